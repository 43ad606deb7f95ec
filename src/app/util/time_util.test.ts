/*
 * Covers the conversions between server timestamps, date texts and displayed times. Dates are
 * built and read back through local-time parts, so the expectations do not depend on the time zone
 * of the machine. Only the case that compares with the current moment needs a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntExtension } from './extension/int_util';
import { formatDateToDateTime, getIntervalBetweenNowAndTimeStamp, timeStampToDateTime } from './time_util';

// Restores the clock even when the test that faked it fails.
afterEach(() => vi.useRealTimers());

describe('timestamps', () => {
  it('takes seconds to the millisecond, cutting the rest', () => {
    // The product is about 1700000000123.9 ms; rounding would give 124 at the end instead of 123.
    expect(timeStampToDateTime(1700000000.1239).getTime()).toBe(1700000000123);
    // 8.64e12 s is 8.64e15 ms, the last instant a Date can hold, so one second more must throw.
    expect(() => timeStampToDateTime(8.64e12 + 1)).toThrow(RangeError);
  });

  it('gives the interval only for an instant less than 900 s ahead', () => {
    const now = 1_700_000_000_000;
    // Passing `now` to both sides keeps the real clock from shifting the limits between two calls.
    const at = (aheadSeconds: number) => getIntervalBetweenNowAndTimeStamp(now / 1000 + aheadSeconds, now);
    expect(at(899)).toBe(899_000);
    expect(at(0.001)).toBe(1);
    expect(at(0)).toBeNull();
    expect(at(-5)).toBeNull();
    expect(at(900)).toBeNull();
  });

  it('reads "yyyy-MM-dd HH:mm" by position', () => {
    const date = formatDateToDateTime('2024-03-05 09:07');
    // Months count from 0, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([2024, 2, 5, 9, 7, 0]);
    // Unreadable parts are 0, and month 0 rolls back to December of the year before.
    const rolled = formatDateToDateTime('2024/xx/05T09:07');
    expect([rolled.getFullYear(), rolled.getMonth(), rolled.getDate()]).toEqual([2023, 11, 5]);
    expect(formatDateToDateTime('0024-01-01 00:00').getFullYear()).toBe(24);
  });

  it('gives now for a missing or short text', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 12, 0, 0) });
    // Ten characters are fewer than the 16 needed, so the date in the text is ignored altogether.
    expect(formatDateToDateTime('2024-03-05').getTime()).toBe(Date.now());
    expect(formatDateToDateTime(null).getTime()).toBe(Date.now());
  });
});

describe('IntExtension', () => {
  const ms = new Date(2024, 2, 5, 9, 7, 3).getTime();

  it.each([
    ['MM.dd HH:mm:ss', '03.05 09:07:03'],
    ['M.dd HH:mm', '3.05 09:07'],
    ['MM.dd HH:mm', '03.05 09:07'],
    ['HH:mm', '09:07'],
    ['HH.mm', '09.07'],
    ['yyyy.MM.dd', '2024.03.05'],
    ['yyyy_MM_dd_HH_mm_ss', '2024_03_05_09_07_03'],
  ])('getFormatTime with %s gives %s', (pattern, text) => {
    expect(IntExtension.getFormatTime(ms, pattern)).toBe(text);
  });

  it('rejects instants outside the date range', () => {
    // One millisecond past the limit; the sum is still an exact integer in a double.
    expect(() => IntExtension.getFormatTime(8.64e15 + 1, 'HH:mm')).toThrow(RangeError);
  });

  it.each([
    [10, '10'],
    [9, '09'],
    [0, '00'],
    [59, '59'],
  ])('double(%i) is %s', (value, text) => {
    expect(IntExtension.double(value)).toBe(text);
  });
});
