/*
 * Derives what the lottery block shows from one activity detail and one moment in time, holding no
 * state of its own. The detail is first flattened into a record of short-named inputs, which three
 * separate rule sets then read: the four-step timeline, the hint line and the main button. Hint
 * and button test the same conditions in the same order (before opening, unmet, entry, waiting,
 * then status), so a change of order in one must be repeated in the other or the two texts will
 * disagree.
 */
import { IntExtension } from '@/app/util/extension/int_util';
import { ActionType } from '../models/action_type';
import type { ActiveDetailModel } from '../models/active_detail_model';
import { LotteryStatus, lotteryStatusCode } from '../models/lottery_status';

const TEN_MINUTES = 600_000;
const SIX_HOURS = 21_600_000;

export type ColourPair = 'dark' | 'red';

interface LotteryStep {
  /** "M.dd HH:mm" and the step's name on a second line. */
  text: string;
  textLit: boolean;
  borderLit: boolean;
}

interface LotteryCountdown {
  /** Milliseconds left at the moment of the evaluation. */
  ms: number;
  /** A hidden countdown changes no text; it only asks for a refresh at its end. */
  shown: boolean;
  /** Put before HH:MM:SS in the second line. */
  label: string;
}

interface LotteryMainButton {
  text: string;
  colours: ColourPair;
  action: ActionType | null;
  /** The second line when no shown countdown writes it. */
  hint: string;
  countdown: LotteryCountdown | null;
}

interface LotteryButtonState {
  steps: readonly [LotteryStep, LotteryStep, LotteryStep, LotteryStep];
  /** The bars after steps 1, 2 and 3. */
  bars: readonly [boolean, boolean, boolean];
  hint: string;
  button: LotteryMainButton;
}

/** The inputs of every rule, named as the rules use them. */
interface Inputs {
  N: number;
  S: number;
  E: number;
  R: number;
  B: number;
  LS: LotteryStatus;
  /**
   * The status as a number, so that steps and windows can compare ranges instead of listing
   * statuses.
   */
  C: number;
  L: number;
  U: number;
  P: number;
  H: number;
  PD: number;
  O: number;
  PE: number;
  unmet: boolean;
  unpaid: boolean;
  free: boolean;
  left: number;
  isSend: number;
}

/**
 * Without an activity the four times fall back to N. The before-opening, entry and waiting tests
 * then all fail, and the status decides unless the account is unmet.
 */
function inputs(d: ActiveDetailModel, N: number): Inputs {
  const a = d.activity;
  const S = a ? a.start_time : N;
  const E = a ? a.end_time : N;
  const R = a ? a.results_time : N;
  const B = a ? a.buy_time : N;
  const LS = d.lottery_status;
  const PD = d.pay_deadline_time;
  const O = d.order_id;
  const PE = d.pay_expire;
  const unmet = d.nft_lottery_threshold !== null && d.nft_lottery_threshold.is_threshold === 1 && d.is_qualification === 0 && LS !== LotteryStatus.end;
  const unpaid = PD - N >= 1 && O !== 0;
  const free = !a || a.sale_price === '' || a.sale_price === '0';
  // The first matching case picks the deadline: a live unpaid order, an expired order (0), then PE
  // or B. With no order and R=1000, B=5000, PE=9000, N=2000 leaves 3000 until B, and N=6000 leaves
  // 3000 until PE.
  let left: number;
  if (unpaid) left = PD - N;
  else if (O !== 0 && N >= PD) left = 0;
  else if (N < R || N >= B) left = PE - N;
  else left = B - N;
  return { N, S, E, R, B, LS, C: lotteryStatusCode(LS), L: d.apply_num_limit, U: d.user_apply_num, P: d.lottery_apply_num, H: d.hit_num, PD, O, PE, unmet, unpaid, free, left, isSend: d.is_send };
}

const fmt = (ms: number, pattern: string) => IntExtension.getFormatTime(ms, pattern);

const beforeOpening = (x: Inputs) => x.N < x.S && x.LS === LotteryStatus.notStart;
const entryWindow = (x: Inputs) => x.E >= 1 && x.N >= x.S && x.N < x.E && x.C > 1;
/**
 * Overlaps entryWindow before E. Callers test entryWindow first, so for them this one takes effect
 * only from E up to R.
 */
const waitingWindow = (x: Inputs) => x.E >= 1 && x.N >= x.S && x.N < x.R && x.C > 3;

/**
 * A step lights by status code, and the first three also by time once R has passed. Code 4 before
 * R lights steps 1 and 2 and bar 1. Code 11 after R lights steps 1 to 3 and bars 1 and 2, but
 * leaves bar 3 and step 4 dark.
 */
function steps(x: Inputs): Pick<LotteryButtonState, 'steps' | 'bars'> {
  const afterResults = x.N >= x.R;
  const step = (at: number, name: string, textLit: boolean, borderLit: boolean): LotteryStep => ({ text: `${fmt(at, 'M.dd HH:mm')}\n${name}`, textLit, borderLit });
  const notPay = x.C !== 11;
  return {
    steps: [
      step(x.S, '抽签开启', afterResults || x.C >= 2, afterResults || x.C > 1),
      step(x.E, '抽签关闭', afterResults || x.C >= 4, afterResults || x.C > 3),
      step(x.R, '中签公布', afterResults || x.C >= 6, afterResults || x.C > 5),
      step(x.B, '购买开始', x.C >= 6 && notPay, x.C > 5 && notPay),
    ],
    bars: [(afterResults && notPay) || x.C > 3, (afterResults && notPay) || x.C > 5, (afterResults && notPay) || (x.C > 5 && notPay)],
  };
}

const WAITING = '提示：已获得抽签资格，正在处理，请耐心等待';

function hint(x: Inputs): string {
  if (beforeOpening(x)) return x.S - x.N <= TEN_MINUTES ? '提示：抽签即将开启，请在此页面等待，避免错过登记' : `提示：抽签将在${fmt(x.S, 'MM.dd HH:mm')}开启`;
  if (x.unmet) return '提示：该账号未满足抽签资格';
  if (entryWindow(x)) return `提示：请在${fmt(x.R, 'HH:mm')}前回到此页面，避免错过中签结果`;
  if (waitingWindow(x)) return x.LS === LotteryStatus.end ? '' : WAITING;
  switch (x.LS) {
    case LotteryStatus.haveBuy:
      return '提示：发放后可在【我的】中查看';
    case LotteryStatus.noCodes:
      return '敬请期待后续活动';
    case LotteryStatus.result:
      return WAITING;
    case LotteryStatus.buy:
    case LotteryStatus.startPay:
      // With no time left buying() shows the ended button, so the hint goes blank as well.
      if (x.left < 1) return '';
      if (x.N >= x.R && x.N < x.B) return `提示：请在${fmt(x.B, 'HH.mm')}分钟开始购买`;
      // Whole minutes, cut off rather than rounded: a gap of 930,000 ms between B and PE reads 15.
      return `提示：中签后请在${Math.trunc((x.PE - x.B) / 60_000)}分钟内付款，超时将关闭订单`;
    default:
      return '';
  }
}

const button = (text: string, colours: ColourPair, action: ActionType | null, hint = '', countdown: LotteryCountdown | null = null): LotteryMainButton => ({ text, colours, action, hint, countdown });
const ended = () => button('活动已结束', 'dark', ActionType.ACTION_END);
/**
 * The count appears only when more than one entry is allowed and at least one was made: L=3 and
 * U=2 gives "已抽签2次，等待抽签结果".
 */
const waitingText = (x: Inputs) => (x.L < 2 || x.U < 1 ? '等待抽签结果' : `已抽签${x.U}次，等待抽签结果`);

/**
 * The order of the checks matters: expiry beats everything, and an existing unpaid order is shown
 * before the free and buy cases.
 */
function buying(x: Inputs): LotteryMainButton {
  if (x.left <= 0) return ended();
  if (x.unpaid) return button('订单已生成', 'red', ActionType.ACTION_ORDER_CREATED, '', { ms: x.left, shown: true, label: x.N >= x.B ? '付款剩余时间' : '' });
  // The same split that chose `left` in inputs(), so the countdown runs to PE while buying is open
  // and to B while waiting. Changing one without the other would pair a label with the wrong
  // deadline.
  const buyingOpen = x.N < x.R || x.N >= x.B;
  // Between results and buying the count test reads U, where H might be expected; kept as the server pairs them.
  const single = buyingOpen ? x.L < 2 || x.H < 1 : x.L < 2 || x.U < 1;
  const won = single ? '已中签' : `中签${x.H}次`;
  if (x.free) return x.isSend === 1 ? button(`${won}，前往查看`, 'dark', ActionType.ACTION_LOOK) : button(`${won}，等待发放`, 'dark', ActionType.ACTION_WAIT_SEND);
  const countdown = { ms: x.left, shown: true, label: '购买倒计时' };
  return buyingOpen ? button(`${won}，立即购买`, 'red', ActionType.ACTION_CAN_BUY, '', countdown) : button(`${won}，等待购买`, 'red', ActionType.ACTION_WAIT_PAY, '', countdown);
}

function mainButton(x: Inputs): LotteryMainButton {
  if (beforeOpening(x)) {
    const toOpen = x.S - x.N;
    // Exactly six hours still gets the countdown; anything longer shows the fixed opening time and
    // carries no countdown at all.
    return toOpen > SIX_HOURS
      ? button('即将开始', 'dark', null, `${fmt(x.S, 'MM.dd HH:mm')}开始`)
      : button('即将开始', 'dark', null, '', { ms: toOpen, shown: true, label: '距离抽签还有' });
  }
  if (x.unmet) return button('未满足抽签资格', 'dark', null);
  if (entryWindow(x)) {
    const count = x.U >= 1 && x.L >= 2 ? `已抽签${x.U}次` : '';
    const countdown = { ms: x.E - x.N, shown: false, label: '' };
    return x.LS === LotteryStatus.start
      ? button('立即抽签', 'red', ActionType.ACTION_LOTTERY, count, countdown)
      : button('已登记抽签', 'dark', ActionType.ACTION_LOTTERY_ENTERED, count, countdown);
  }
  if (waitingWindow(x)) {
    const countdown = { ms: x.R - x.N, shown: false, label: '' };
    // Even the ended button keeps the hidden countdown, so a refresh is still asked for at R.
    if (x.LS === LotteryStatus.end) return button('活动已结束', 'dark', ActionType.ACTION_END, '', countdown);
    return button(waitingText(x), 'dark', ActionType.ACTION_WAIT_RESULT, `${x.P}人参与`, countdown);
  }
  switch (x.LS) {
    case LotteryStatus.haveBuy:
      return button('已购买', 'dark', ActionType.ACTION_HAVE_BUY, x.L > 1 && x.H > 0 ? `已抽签${x.P}次` : '');
    case LotteryStatus.noCodes:
      return button('未中签', 'dark', ActionType.ACTION_NO_CODES, `${x.P}人参与`);
    case LotteryStatus.result:
      return button(waitingText(x), 'dark', ActionType.ACTION_WAIT_RESULT, `${x.P}人参与`);
    case LotteryStatus.buy:
    case LotteryStatus.startPay:
      return buying(x);
    default:
      return ended();
  }
}

/** Everything the lottery block shows, from the detail and the synced server time `now`. */
export function lotteryButtonState(detail: ActiveDetailModel, now: number): LotteryButtonState {
  const x = inputs(detail, now);
  return { ...steps(x), hint: hint(x), button: mainButton(x) };
}
