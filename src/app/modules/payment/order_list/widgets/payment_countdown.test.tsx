/*
 * Checks the countdown from its text and time parsing up to the order card that shows it, under a
 * faked clock. Each test starts at the same local noon, and orders are given a creation time
 * relative to it, so the time left is known exactly. The number of pending timers shows whether a
 * countdown still ticks after it ended or its card was unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PaymentOrderListModel } from '../../api/models/order_records';
import { formartLeftTime, parseCreateTime } from './payment_countdown';
import { PaymentOrderItemView } from './payment_order_items';

/**
 * Month 11 is December. The instant is built from local parts, so the zoneless texts below match
 * it in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
/**
 * Writes local time in the form with a blank, which `parseCreateTime` reads back as local. A
 * negative argument lies ahead: `ago(-60_000)` ends in 12:01:00.
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * The given fields come last and override the defaults, an unpaid order with a window of 15
 * minutes.
 */
const order = (json: Record<string, unknown>) => PaymentOrderListModel.fromJson({ id: 1, status_value: '待付款', expire_minutes: 15, ...json });
const noop = () => {};

describe('payment countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [930, '15:30'],
    [65, '01:05'],
    [7200, '120:00'],
    [5, '00:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formartLeftTime(seconds)).toBe(text);
  });

  it('reads local times with a blank or a "T", and zoned ones', () => {
    // The first two forms have no zone and count as local. The one with "Z" is compared with a UTC
    // instant, independent of the machine's zone.
    expect(parseCreateTime('2026-12-26 11:59:00')).toBe(NOW - 60_000);
    expect(parseCreateTime('2026-12-26T11:59:00')).toBe(NOW - 60_000);
    expect(parseCreateTime('2026-12-26T04:00:00Z')).toBe(Date.UTC(2026, 11, 26, 4));
    expect(parseCreateTime('yesterday')).toBeNaN();
  });

  it('counts down from the deadline and hides the row at zero, keeping the status', () => {
    // 14:30 of the 15 minutes have passed, which leaves 30 seconds.
    render(<PaymentOrderItemView model={order({ create_time: ago(14 * 60_000 + 30_000) })} onPay={noop} onCancel={noop} />);
    expect(screen.getByRole('timer')).toHaveTextContent('付款倒计时 00:30');
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.getByRole('timer')).toHaveTextContent('付款倒计时 00:01');
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('button', { name: '去付款' })).toBeNull();
    expect(screen.getByText('待付款')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the unpaid cards of a list tick together on one timer, which stops with the last countdown', () => {
    render(
      <>
        <PaymentOrderItemView model={order({ create_time: ago(14 * 60_000 + 58_000) })} onPay={noop} onCancel={noop} />
        <PaymentOrderItemView model={order({ id: 2, create_time: ago(14 * 60_000 + 50_000) })} onPay={noop} onCancel={noop} />
        <PaymentOrderItemView model={order({ id: 3, create_time: ago(0), status_value: '已完成' })} onPay={noop} onCancel={noop} />
      </>,
    );
    const shown = () => screen.queryAllByRole('timer').map((t) => t.textContent);
    // 2 and 10 seconds are left; the completed order has no deadline and adds neither a text nor a
    // timer.
    expect([shown(), vi.getTimerCount()]).toEqual([['付款倒计时 00:02', '付款倒计时 00:10'], 1]);
    act(() => vi.advanceTimersByTime(2_000));
    // The first card is done, yet the timer must survive for the second: 10 − 2 = 8.
    expect([shown(), vi.getTimerCount()]).toEqual([['付款倒计时 00:08'], 1]);
    act(() => vi.advanceTimersByTime(8_000));
    expect([shown(), vi.getTimerCount()]).toEqual([[], 0]);
  });

  it('a paused timer catches up with the clock', () => {
    render(<PaymentOrderItemView model={order({ create_time: ago(0), expire_minutes: 90 })} onPay={noop} onCancel={noop} />);
    expect(screen.getByRole('timer')).toHaveTextContent('90:00');
    // Moves the clock ten minutes without firing a timer, as when a page sleeps. The next tick
    // must then read the clock: 5400 − 601 = 4799 seconds, or 79:59.
    vi.setSystemTime(NOW + 600_000);
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('timer')).toHaveTextContent('79:59');
  });

  it.each([
    ['no limit', { create_time: ago(0), expire_minutes: 0 }],
    ['an expired window', { create_time: ago(15 * 60_000) }],
    ['a paid order', { create_time: ago(0), status_value: '已完成' }],
    ['no creation time', { create_time: null }],
  ])('%s shows no countdown and no buttons', (_name, json) => {
    // Cancel and pay sit in the countdown row, so the missing cancel button stands for both.
    render(<PaymentOrderItemView model={order(json)} onPay={noop} onCancel={noop} />);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('a creation time ahead of the clock leaves more than the window; a new record restarts; unmount stops', () => {
    const { rerender, unmount } = render(<PaymentOrderItemView model={order({ create_time: ago(-60_000) })} onPay={noop} onCancel={noop} />);
    expect(screen.getByRole('timer')).toHaveTextContent('16:00');
    // The same mounted card gets another record, so its deadline has to be worked out again: 15 −
    // 10 minutes.
    rerender(<PaymentOrderItemView model={order({ id: 2, create_time: ago(10 * 60_000) })} onPay={noop} onCancel={noop} />);
    expect(screen.getByRole('timer')).toHaveTextContent('05:00');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
