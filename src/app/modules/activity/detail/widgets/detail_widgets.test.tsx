/*
 * Checks the grab countdown, the grab button's look, the picture fallback and the sheet's two
 * resting fractions. The countdown cases render the component under fake timers, with the device
 * clock pinned to `T0` and an optional server skew, and read the timer role for its text and
 * label. The remaining cases call plain functions on models built by `detail` or, for the sheet,
 * with a fake text measurer, so their expected numbers can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IntExtension } from '@/app/util/extension/int_util';
import { SaleType } from '../../activity/models/sale_enums';
import { ActiveDetailModel } from '../models/active_detail_model';
import { backgroundUrl, isGrabSale } from '../views/activity_detail_view';
import { GrabCountDownTimer, SIX_HOURS_MS } from './grab_count_down_timer';
import { grabButtonState } from './grab_button';
import { getChildSize, type MeasureText } from './sheet_metrics';

const T0 = new Date(2026, 11, 26, 12, 0, 0).getTime();
const detail = (json: Record<string, unknown> = {}) => ActiveDetailModel.fromJson({ dressing_pictures: [], ...json });

describe('GrabCountDownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  // With both sync times left at 0 the remaining time is simply `startTime` minus the device
  // clock, so only the skew cases pass them.
  const show = (startTime: number, systemTime = 0, requestTime = 0, action = vi.fn(), saleStatus = 2) => {
    const view = render(<GrabCountDownTimer systemTime={systemTime} requestTime={requestTime} startTime={startTime} saleStatus={saleStatus} action={action} />);
    return { action, view };
  };

  it.each([
    [SIX_HOURS_MS, '距离发售还有', '06:00:00'],
    [SIX_HOURS_MS + 1, '发售日期', IntExtension.getFormatTime(T0 + SIX_HOURS_MS + 1, 'MM.dd HH:mm:ss')],
  ])('%i ms ahead shows %s', (ahead, title, text) => {
    show(T0 + ahead);
    expect(screen.getByRole('timer', { name: title })).toHaveTextContent(text);
  });

  it('decides the 6 hours on the device clock and counts on the server clock', () => {
    // The server runs an hour behind: the device says under 6 hours, the server over.
    show(T0 + SIX_HOURS_MS - 1000, T0 - 3_600_000, T0);
    // The device sees 5:59:59 ahead, so a countdown is chosen over the date; the server's lag then
    // adds an hour to the time shown.
    expect(screen.getByRole('timer', { name: '距离发售还有' })).toHaveTextContent('06:59:59');
  });

  it('counts across zero on a skewed server and refreshes once', () => {
    const serverAhead = 90_000;
    const { action } = show(T0 + serverAhead + 2_500, T0 + serverAhead, T0);
    // 2,500 ms are left and seconds are cut, not rounded, so 2 is shown; one second later 1,500 ms
    // give 1.
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:01');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:00');
    act(() => vi.advanceTimersByTime(10_000));
    // The listener stops itself on the tick that finds nothing left, so ten more seconds cannot
    // run the action again.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows the true time left after a late tick', () => {
    show(T0 + 60_000);
    // A sleeping phone: the clock jumps without timers firing.
    vi.setSystemTime(T0 + 20_000);
    act(() => vi.advanceTimersByTime(1000));
    // 20 s jumped plus 1 s ticked leave 39 of the 60; counting ticks alone would show 59.
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:39');
  });

  it('shows nothing for a sale on sale or sold out, yet still ends its countdown', () => {
    // Status 1 hides the output, but the component returns null after its effects are set up, so
    // the listener still runs and ends on the first tick past 1,500 ms.
    const { action } = show(T0 + 1500, 0, 0, vi.fn(), 1);
    expect(screen.queryByRole('timer')).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('the grab block', () => {
  it.each([
    [{ sale_status: 1 }, '立即抢购', '#ff0000', true],
    [{ sale_status: 1, order_id: 5, user_apply_num: 1, apply_num_limit: 2 }, '立即抢购', '#ff0000', true],
    [{ sale_status: 1, order_id: 5, user_apply_num: 2, apply_num_limit: 2 }, '已付款，购买排队中...', '#333333', true],
    [{ sale_status: 2 }, '即将发售', '#333333', false],
    [{ sale_status: 3 }, '已售罄', '#333333', false],
    [{ sale_status: 0 }, '', '#333333', false],
  ])('%j reads %s', (json, text, background, enabled) => {
    expect(grabButtonState(detail(json))).toMatchObject({ text, background, enabled });
  });

  it('clears the order id in place while the user is under the limit', () => {
    const d = detail({ sale_status: 1, order_id: 5, user_apply_num: 1, apply_num_limit: 2 });
    // Called for its side effect: 1 purchase is below the limit of 2, so the stored order id 5
    // becomes 0.
    grabButtonState(d);
    expect(d.order_id).toBe(0);
  });
});

describe('the picture page', () => {
  it.each([
    [{ nft_cover_pic: 'c', picture: 'p', activity: { picture: 'a' } }, 'c'],
    [{ picture: 'p', activity: { picture: 'a' } }, 'p'],
    [{ activity: { picture: 'a' } }, 'a'],
    [{}, ''],
  ])('draws %j with %s', (json, url) => {
    expect(backgroundUrl(detail(json))).toBe(url);
  });

  it('is a grab sale only with an activity block that says so', () => {
    const placeholder = new ActiveDetailModel();
    expect(isGrabSale(placeholder)).toBe(false);
    expect(isGrabSale(detail({ activity: { sale_type: 'grab' } }))).toBe(true);
    expect(detail({ activity: { sale_type: 'lottery' } }).activity!.sale_type).toBe(SaleType.LOTTERY);
  });
});

describe('sheet fractions', () => {
  // 20 px a line; the notes text is as long as it is asked to be.
  const measure =
    (notesLines: number): MeasureText =>
    (text) =>
      text === 'NOTES' ? notesLines * 20 : text.split('\n').length * 20;
  const texts = (isGrab: boolean) => ({ productName: 'N', extend: 'E', warnText: 'NOTES', isGrab });

  it('rests on the head and the block and opens to the notes', () => {
    const grab = getChildSize(texts(true), 375, 812, measure(3));
    // head 14+20+8+20+20 = 82, block 20+32+31 = 83.
    expect(grab.initial).toBeCloseTo(165 / 812);
    // The first 60 is the three notes lines at 20 px; the picture scales with the width, 207 * 134
    // / 486, about 57 px. The sum is about 270 px, so `max` is near 435 / 812 = 0.54, well below
    // the cap.
    const notes = 60 + 40 + 30 + 20 + 48 + 40 + ((375 - 132 - 36) * 134) / 486 - 25;
    expect(grab.max).toBeCloseTo((165 + notes) / 812);

    const lottery = getChildSize(texts(false), 375, 812, measure(3));
    // block 30+20+12+40+27+20+32+20 = 201.
    expect(lottery.initial).toBeCloseTo((82 + 201) / 812);
    // The lottery sheet opens 18 px further than head, block and notes together, about 571 px or
    // 0.70 of the screen.
    expect(lottery.max).toBeCloseTo((82 + 201 + notes + 18) / 812);
  });

  it('caps a long notes text at 90 % of the screen', () => {
    // 200 lines measure 4,000 px, far taller than the 812 px screen, so only the cap can decide
    // the result.
    expect(getChildSize(texts(true), 375, 812, measure(200)).max).toBe(0.9);
  });
});
