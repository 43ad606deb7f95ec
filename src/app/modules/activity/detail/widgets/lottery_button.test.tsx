/*
 * Drives the rendered lottery button through countdowns, model changes and taps, with fake timers
 * and a server clock that runs ahead of the device. Each case builds a model from times relative
 * to `serverNow()`, renders it through `show`, then advances the timers and reads the main
 * button's text and the calls to `action`. Rerendering with another model stands for a fresh
 * server answer, while the sync times stay the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ActionType } from '../models/action_type';
import { ActiveDetailModel } from '../models/active_detail_model';
import { LotteryButton } from './lottery_button';

const T0 = new Date(2026, 11, 26, 12, 0, 0).getTime();
const SKEW = 45_000;

/** A lottery seen from a device whose clock runs 45 s behind the server. */
function lottery(json: Record<string, unknown>, activity: Record<string, unknown>): ActiveDetailModel {
  return ActiveDetailModel.fromJson({ dressing_pictures: [], lottery_apply_num: 7, ...json, activity: { sale_type: 'lottery', sale_price: '9.9', ...activity } });
}
/**
 * Matches the component's own clock, `systemTime + Date.now() - requestTime`, because `show`
 * passes sync times that differ by the same skew.
 */
const serverNow = () => Date.now() + SKEW;

function show(model: ActiveDetailModel, action = vi.fn()) {
  const view = render(<LotteryButton model={model} systemTime={T0 + SKEW} requestTime={T0} action={action} />);
  const rerender = (next: ActiveDetailModel) => view.rerender(<LotteryButton model={next} systemTime={T0 + SKEW} requestTime={T0} action={action} />);
  // The main button is looked up afresh on each call, so assertions read the current element after
  // a rerender.
  return { action, rerender, main: () => screen.getAllByRole('button').at(-1)! };
}

describe('LotteryButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('writes a shown countdown on the synced clock and refreshes once at its end', () => {
    const s = serverNow();
    const { action, main } = show(lottery({ lottery_status: 1 }, { start_time: s + 3_000, end_time: s + 60_000, results_time: s + 120_000 }));
    expect(main()).toHaveTextContent('即将开始距离抽签还有00:00:03');
    act(() => vi.advanceTimersByTime(1000));
    expect(main()).toHaveTextContent('距离抽签还有00:00:02');
    act(() => vi.advanceTimersByTime(2000));
    // At exactly 3 s nothing is left, and zero already counts as the end, so the refresh comes on
    // this tick and not one later.
    expect(action.mock.calls).toEqual([[ActionType.ACTION_REFRESH]]);
    act(() => vi.advanceTimersByTime(5000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows the true time left after the clock moved on without ticks', () => {
    const s = serverNow();
    const { main } = show(lottery({ lottery_status: 1 }, { start_time: s + 5 * 60_000, end_time: s + 600_000, results_time: s + 700_000 }));
    vi.setSystemTime(T0 + 60_000);
    act(() => vi.advanceTimersByTime(1000));
    // 5 minutes less the 60 s jump and the 1 s tick is 239 s, or 3:59.
    expect(main()).toHaveTextContent('距离抽签还有00:03:59');
  });

  it('keeps a hidden countdown to the end of entry: no text, then one refresh', () => {
    const s = serverNow();
    const { action, main } = show(lottery({ lottery_status: 2, apply_num_limit: 3, user_apply_num: 1 }, { start_time: s - 1000, end_time: s + 2_000, results_time: s + 60_000 }));
    expect(main()).toHaveTextContent('立即抽签已抽签1次');
    act(() => vi.advanceTimersByTime(1000));
    // A hidden countdown leaves the second line to the hint, here the entry count, and its ticks
    // cause no redraw until it ends.
    expect(main()).toHaveTextContent('立即抽签已抽签1次');
    act(() => vi.advanceTimersByTime(2000));
    expect(action.mock.calls).toEqual([[ActionType.ACTION_REFRESH]]);
  });

  it('lets a running countdown go on through an evaluation that asks for none', () => {
    const s = serverNow();
    const entry = { start_time: s - 1000, end_time: s + 3_000, results_time: s + 60_000 };
    const { action, rerender, main } = show(lottery({ lottery_status: 2 }, entry));
    // The server answers with a status that needs no countdown (the entry closed early).
    rerender(lottery({ lottery_status: 7 }, { ...entry, end_time: s - 2, results_time: s - 1 }));
    expect(main()).toHaveTextContent('未中签');
    act(() => vi.advanceTimersByTime(3000));
    // The refresh comes from the first model's 3 s deadline: a state without a countdown neither
    // stops nor replaces the timer already running.
    expect(action.mock.calls).toEqual([[ActionType.ACTION_REFRESH]]);
  });

  it('hands a tap its action and ignores taps without one', () => {
    const s = serverNow();
    const { action, rerender, main } = show(lottery({ lottery_status: 2 }, { start_time: s - 1000, end_time: s + 60_000, results_time: s + 120_000 }));
    act(() => main().click());
    expect(action).toHaveBeenLastCalledWith(ActionType.ACTION_LOTTERY);
    rerender(lottery({ lottery_status: 1 }, { start_time: s + 60_000, end_time: s + 120_000, results_time: s + 180_000 }));
    act(() => main().click());
    // The count is still the one from the first tap, since the state before opening carries a null
    // action.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('counts an unpaid order down to its payment deadline', () => {
    const s = serverNow();
    const { main } = show(
      lottery({ lottery_status: 11, order_id: 9, hit_num: 1, pay_deadline_time: s + 90_000, pay_expire: s + 3_600_000 }, { start_time: s - 3e6, end_time: s - 2e6, results_time: s - 1e6, buy_time: s - 1000 }),
    );
    // The 90 s to `pay_deadline_time` are shown, not the hour left until `pay_expire`.
    expect(main()).toHaveTextContent('订单已生成付款剩余时间00:01:30');
    expect(screen.getByRole('list', { name: '发售流程' }).children).toHaveLength(4);
  });
});
