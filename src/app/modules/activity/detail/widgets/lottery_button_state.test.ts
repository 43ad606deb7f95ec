/*
 * Pins down the lottery state function as tables of server status, time position and counts
 * against the expected button, hint and steps. Each row is a `Case` of offsets that `lottery`
 * turns into a model, and `state` evaluates it at the fixed moment `N`, so no clock needs faking.
 * The groups follow the time line from before opening through entry, the draw and buying, and end
 * with the progress steps. Rows sit on or one millisecond past a limit where the limit itself is
 * being tested.
 */
import { describe, expect, it } from 'vitest';
import { IntExtension } from '@/app/util/extension/int_util';
import { ActionType as A } from '../models/action_type';
import { ActiveDetailModel } from '../models/active_detail_model';
import { lotteryButtonState } from './lottery_button_state';

const N = new Date(2026, 11, 26, 12, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const fmt = IntExtension.getFormatTime;

/**
 * The letters map to model fields in `lottery`: S, E, R and B are the start, end, results and
 * buying times, PD and PE the payment deadline and expiry, all as offsets in ms. L is the entry
 * limit, U the user's entries, P the total entries, H the wins and O the order id.
 */
interface Case {
  code?: number;
  /** Offsets from N. */
  S?: number;
  E?: number;
  R?: number;
  B?: number;
  L?: number;
  U?: number;
  P?: number;
  H?: number;
  PD?: number;
  O?: number;
  PE?: number;
  price?: string;
  send?: number;
  threshold?: boolean;
  qualified?: boolean;
  noBlock?: boolean;
}

/** A lottery whose entry opened an hour ago and whose buying starts in 30 minutes, unless told. */
function lottery(c: Case = {}): ActiveDetailModel {
  // With no offsets given, entry closed 30 minutes ago, results came 10 minutes ago and buying
  // opens in 30, so a case lands between results and buying. An absent PD stays 0 instead of
  // becoming `N`, which would read as a deadline falling due right now.
  const d = ActiveDetailModel.fromJson({
    dressing_pictures: [],
    lottery_status: c.code ?? 1,
    apply_num_limit: c.L ?? 1,
    user_apply_num: c.U ?? 0,
    lottery_apply_num: c.P ?? 88,
    hit_num: c.H ?? 0,
    pay_deadline_time: c.PD === undefined ? 0 : N + c.PD,
    order_id: c.O ?? 0,
    pay_expire: N + (c.PE ?? 2 * HOUR),
    is_send: c.send ?? 0,
    is_qualification: c.qualified === false ? 0 : 1,
    nft_lottery_threshold: { is_threshold: c.threshold ? 1 : 0 },
    activity: {
      start_time: N + (c.S ?? -HOUR),
      end_time: N + (c.E ?? -30 * MIN),
      results_time: N + (c.R ?? -10 * MIN),
      buy_time: N + (c.B ?? 30 * MIN),
      sale_price: c.price ?? '9.9',
      sale_type: 'lottery',
    },
  });
  if (c.noBlock) d.activity = null;
  return d;
}

const state = (c: Case) => lotteryButtonState(lottery(c), N);
const pick = (c: Case) => {
  const { text, colours, action, hint, countdown } = state(c).button;
  return { text, colours, action, hint, countdown };
};

describe('before opening', () => {
  it.each([
    [10 * MIN, '提示：抽签即将开启，请在此页面等待，避免错过登记'],
    [10 * MIN + 1, `提示：抽签将在${fmt(N + 10 * MIN + 1, 'MM.dd HH:mm')}开启`],
  ])('%i ms ahead hints %s', (S, hint) => {
    // Ten minutes exactly still gets the waiting hint; one millisecond more switches to the
    // opening time.
    expect(state({ S, E: S + HOUR, R: S + 2 * HOUR }).hint).toBe(hint);
  });

  it.each([
    [6 * HOUR, { text: '即将开始', action: null, hint: '', countdown: { ms: 6 * HOUR, shown: true, label: '距离抽签还有' } }],
    [6 * HOUR + 1, { text: '即将开始', action: null, hint: `${fmt(N + 6 * HOUR + 1, 'MM.dd HH:mm')}开始`, countdown: null }],
  ])('%i ms ahead shows %j', (S, button) => {
    // The limit of 6 hours is inclusive too: at 6 hours a countdown is asked for, one millisecond
    // beyond it the opening time takes its place in the hint. E and R move along with S to keep
    // the times in order.
    expect(pick({ S, E: S + HOUR, R: S + 2 * HOUR })).toMatchObject({ colours: 'dark', ...button });
  });

  it('wins over the threshold rule', () => {
    // An unqualified account still sees the coming start, so the time check has to run before the
    // qualification check.
    expect(pick({ S: HOUR, E: 2 * HOUR, R: 3 * HOUR, threshold: true, qualified: false }).text).toBe('即将开始');
  });
});

describe('the threshold', () => {
  it.each([
    [{ code: 2, E: HOUR, R: 2 * HOUR }, '未满足抽签资格'],
    [{ code: 6, PE: HOUR }, '未满足抽签资格'],
    [{ code: 10 }, '活动已结束'],
    [{ code: 2, E: HOUR, R: 2 * HOUR, qualified: true }, '立即抽签'],
  ])('%j reads %s', (c, text) => {
    // The row is spread last, so its `qualified: true` overrides the default and shows that the
    // threshold alone blocks nobody. Code 10 keeps its ended text even for an unqualified account.
    const s = state({ threshold: true, qualified: false, ...c });
    expect(s.button.text).toBe(text);
    if (text === '未满足抽签资格') expect([s.hint, s.button.action, s.button.hint]).toEqual(['提示：该账号未满足抽签资格', null, '']);
  });
});

describe('the entry window', () => {
  // Together with the default start an hour ago, these offsets put `N` inside the entry window.
  const open = { E: HOUR, R: 2 * HOUR };
  it.each([
    [{ code: 2 }, '立即抽签', 'red', A.ACTION_LOTTERY, ''],
    [{ code: 3 }, '已登记抽签', 'dark', A.ACTION_LOTTERY_ENTERED, ''],
    [{ code: 3, U: 2, L: 3 }, '已登记抽签', 'dark', A.ACTION_LOTTERY_ENTERED, '已抽签2次'],
    [{ code: 2, U: 1, L: 1 }, '立即抽签', 'red', A.ACTION_LOTTERY, ''],
  ])('%j shows %s', (c, text, colours, action, hint) => {
    const s = state({ ...open, ...c });
    // The countdown runs to E, one hour away, and is hidden, so the button's second line stays
    // free for the entry count. That count appears for 2 entries under a limit of 3, but not for 1
    // entry under a limit of 1.
    expect(s.button).toMatchObject({ text, colours, action, hint, countdown: { ms: HOUR, shown: false } });
    // The hint names the results time, 14:00 here, not the end of entry at 13:00.
    expect(s.hint).toBe(`提示：请在${fmt(N + 2 * HOUR, 'HH:mm')}前回到此页面，避免错过中签结果`);
  });

  it('is left at its end (E) and never with code 1', () => {
    // Code 1 inside the window reads as ended, so the time alone does not open entry.
    expect(pick({ code: 1, S: -MIN, E: HOUR, R: 2 * HOUR }).text).toBe('活动已结束');
    // At E itself the window is already closed: start inclusive, end exclusive.
    expect(pick({ code: 3, S: -HOUR, E: 0, R: HOUR }).action).not.toBe(A.ACTION_LOTTERY_ENTERED);
  });
});

describe('waiting for the draw', () => {
  // One minute past the end of entry and an hour before the results.
  const waiting = { E: -MIN, R: HOUR };
  it.each([
    [{ code: 5 }, '等待抽签结果', A.ACTION_WAIT_RESULT, '88人参与', '提示：已获得抽签资格，正在处理，请耐心等待'],
    [{ code: 5, U: 2, L: 3 }, '已抽签2次，等待抽签结果', A.ACTION_WAIT_RESULT, '88人参与', '提示：已获得抽签资格，正在处理，请耐心等待'],
    [{ code: 10 }, '活动已结束', A.ACTION_END, '', ''],
  ])('%j shows %s', (c, text, action, hint, line) => {
    const s = state({ ...waiting, ...c });
    // The hidden countdown now aims at R. Several entries go into the main text here, while the
    // second line keeps the number of participants.
    expect(s.button).toMatchObject({ text, action, hint, colours: 'dark', countdown: { ms: HOUR, shown: false } });
    expect(s.hint).toBe(line);
  });
});

describe('after the draw, by status', () => {
  it.each([
    [{ code: 8 }, '已购买', A.ACTION_HAVE_BUY, '', '提示：发放后可在【我的】中查看'],
    [{ code: 8, L: 2, H: 1 }, '已购买', A.ACTION_HAVE_BUY, '已抽签88次', '提示：发放后可在【我的】中查看'],
    [{ code: 10 }, '活动已结束', A.ACTION_END, '', ''],
    [{ code: 7 }, '未中签', A.ACTION_NO_CODES, '88人参与', '敬请期待后续活动'],
    [{ code: 5 }, '等待抽签结果', A.ACTION_WAIT_RESULT, '88人参与', '提示：已获得抽签资格，正在处理，请耐心等待'],
    [{ code: 1 }, '活动已结束', A.ACTION_END, '', ''],
    [{ code: 2 }, '活动已结束', A.ACTION_END, '', ''],
    [{ code: 3 }, '活动已结束', A.ACTION_END, '', ''],
  ])('%j shows %s', (c, text, action, hint, line) => {
    const s = state(c);
    // The default times place these rows after the results, and none of these statuses asks for a
    // countdown. Codes 1, 2 and 3, which belong to earlier phases, all fall back to the ended
    // state.
    expect(s.button).toMatchObject({ text, action, hint, colours: 'dark', countdown: null });
    expect(s.hint).toBe(line);
  });
});

describe('buying', () => {
  // Buying opened 30 minutes ago and payment closes in 2 hours, against `beforeB`, where buying is
  // still 30 minutes off.
  const afterB = { R: -HOUR, B: -30 * MIN, PE: 2 * HOUR };
  const beforeB = { R: -10 * MIN, B: 30 * MIN };
  it.each([
    ['no time left', { code: 6, ...afterB, PE: 0 }, '活动已结束', 'dark', A.ACTION_END, null],
    ['an order past its deadline', { code: 6, ...afterB, O: 9, PD: -1 }, '活动已结束', 'dark', A.ACTION_END, null],
    ['unpaid after buying starts', { code: 11, ...afterB, O: 9, PD: 10 * MIN }, '订单已生成', 'red', A.ACTION_ORDER_CREATED, { ms: 10 * MIN, shown: true, label: '付款剩余时间' }],
    ['unpaid before buying starts', { code: 11, ...beforeB, O: 9, PD: 10 * MIN }, '订单已生成', 'red', A.ACTION_ORDER_CREATED, { ms: 10 * MIN, shown: true, label: '' }],
    ['one win to buy', { code: 6, ...afterB, H: 1 }, '已中签，立即购买', 'red', A.ACTION_CAN_BUY, { ms: 2 * HOUR, shown: true, label: '购买倒计时' }],
    ['several wins to buy', { code: 6, ...afterB, H: 3, L: 5 }, '中签3次，立即购买', 'red', A.ACTION_CAN_BUY, { ms: 2 * HOUR, shown: true, label: '购买倒计时' }],
    ['a win waiting for buying', { code: 6, ...beforeB, H: 1 }, '已中签，等待购买', 'red', A.ACTION_WAIT_PAY, { ms: 30 * MIN, shown: true, label: '购买倒计时' }],
    // Between results and buying the count reads U, not H.
    ['several wins waiting, counted by U', { code: 6, ...beforeB, H: 3, L: 5, U: 1 }, '中签3次，等待购买', 'red', A.ACTION_WAIT_PAY, { ms: 30 * MIN, shown: true, label: '购买倒计时' }],
    ['several wins waiting, no U', { code: 6, ...beforeB, H: 3, L: 5, U: 0 }, '已中签，等待购买', 'red', A.ACTION_WAIT_PAY, { ms: 30 * MIN, shown: true, label: '购买倒计时' }],
    ['a free prize waiting', { code: 6, ...afterB, H: 1, price: '0' }, '已中签，等待发放', 'dark', A.ACTION_WAIT_SEND, null],
    ['a free prize delivered', { code: 6, ...afterB, H: 1, price: '', send: 1 }, '已中签，前往查看', 'dark', A.ACTION_LOOK, null],
    ['several free prizes delivered', { code: 11, ...afterB, H: 2, L: 3, price: '0', send: 1 }, '中签2次，前往查看', 'dark', A.ACTION_LOOK, null],
    ['a free prize before buying starts', { code: 6, ...beforeB, H: 1, price: '0' }, '已中签，等待发放', 'dark', A.ACTION_WAIT_SEND, null],
  ] as const)('%s', (_, c, text, colours, action, countdown) => {
    // An order whose own deadline has passed ends the sale for the user although PE leaves 2
    // hours. An unpaid order counts down to PD, a win still to be bought to PE, and a win before
    // buying opens to B. A price of '0' or an empty one makes the prize free, which replaces
    // buying with waiting for delivery or viewing it and drops the countdown.
    expect(pick(c)).toMatchObject({ text, colours, action, countdown });
  });

  it.each([
    ['before buying', { code: 6, R: -10 * MIN, B: 30 * MIN }, `提示：请在${fmt(N + 30 * MIN, 'HH.mm')}分钟开始购买`],
    ['while buying', { code: 6, R: -HOUR, B: -30 * MIN, PE: 90 * MIN }, '提示：中签后请在120分钟内付款，超时将关闭订单'],
    ['with no time left', { code: 11, R: -HOUR, B: -30 * MIN, PE: -1 }, ''],
  ])('hints %s', (_, c, hint) => {
    // The 120 minutes are the whole span from B to PE, 90 - (-30), and not the 90 still left. With
    // PE in the past the hint is empty.
    expect(state(c).hint).toBe(hint);
  });

  it('treats a detail without an activity block as a free prize at N', () => {
    // Without the block there is neither a price nor any of the four times, so the result must
    // rest on the fallbacks alone.
    expect(pick({ code: 6, H: 1, noBlock: true }).text).toBe('已中签，等待发放');
  });
});

describe('the steps', () => {
  it.each([
    // code, N at or after R, texts lit, borders lit, bars lit
    [1, false, [false, false, false, false], [false, false, false, false], [false, false, false]],
    [2, false, [true, false, false, false], [true, false, false, false], [false, false, false]],
    [5, false, [true, true, false, false], [true, true, false, false], [true, false, false]],
    [6, false, [true, true, true, true], [true, true, true, true], [true, true, true]],
    [11, false, [true, true, true, false], [true, true, true, false], [true, true, false]],
    [11, true, [true, true, true, false], [true, true, true, false], [true, true, false]],
    [7, true, [true, true, true, true], [true, true, true, true], [true, true, true]],
    [2, true, [true, true, true, false], [true, true, true, false], [true, true, true]],
  ])('code %i, after results %s', (code, afterResults, texts, borders, bars) => {
    // S and B stay fixed while R and E move to either side of `N`, so each row shows what the
    // status and the results time light between them. Code 2 lights one step before the results,
    // but three steps and all three bars after them; code 11 is the same on both sides.
    const s = state({ code, R: afterResults ? -MIN : HOUR, E: afterResults ? -2 * MIN : 30 * MIN, S: -HOUR, B: 2 * HOUR });
    expect(s.steps.map((x) => x.textLit)).toEqual(texts);
    expect(s.steps.map((x) => x.borderLit)).toEqual(borders);
    expect(s.bars).toEqual(bars);
  });

  it('writes each moment as "M.dd HH:mm" over its name', () => {
    const s = state({});
    // The four default offsets give 11:00, 11:30, 11:50 and 12:30; the line break separates the
    // moment from its name.
    expect(s.steps.map((x) => x.text)).toEqual([
      `${fmt(N - HOUR, 'M.dd HH:mm')}\n抽签开启`,
      `${fmt(N - 30 * MIN, 'M.dd HH:mm')}\n抽签关闭`,
      `${fmt(N - 10 * MIN, 'M.dd HH:mm')}\n中签公布`,
      `${fmt(N + 30 * MIN, 'M.dd HH:mm')}\n购买开始`,
    ]);
  });
});
