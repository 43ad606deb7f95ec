/*
 * Checks the chart's number and date helpers against tables of exact results, so a change in
 * rounding, thresholds or padding shows up as a difference in the text or count. The number cases
 * cover volume units, decimal counts and the zero test, while the date cases hand token arrays to
 * dateFormat. Dates are built from local-time parts, so the expected clock texts do not depend on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { doubleToString } from '../entity/k_line_entity';
import { dateFormat } from './date_format_util';
import { KChartNumberUtil, NumExt } from './k_chart_number_util';

describe('KChartNumberUtil', () => {
  // The thresholds compare the signed value, so -20000 misses them all and falls through to four
  // decimals; NaN fails the same comparisons.
  it.each([
    [25000, '25.00K'],
    [9999, '9999.0000'],
    [10000, '10.00K'],
    [1_500_000, '1.50M'],
    [2_500_000_000, '2.50B'],
    [-20000, '-20000.0000'],
    [Number.NaN, 'NaN'],
  ])('format(%d) = %s', (n, text) => {
    expect(KChartNumberUtil.format(n)).toBe(text);
  });

  // 0.1 + 0.2 prints as 0.30000000000000004, hence 17. For 1.5e-7, one mantissa digit minus the
  // exponent -7 gives 8.
  it.each([
    [12.0, 1],
    [12.3, 1],
    [12.34, 2],
    [0.1 + 0.2, 17],
    [1.5e-7, 8],
    [1e21, 1],
  ])('getDecimalLength(%d) = %i', (x, n) => {
    expect(KChartNumberUtil.getDecimalLength(x)).toBe(n);
  });

  it('takes the largest decimal length of four prices', () => {
    expect(KChartNumberUtil.getMaxDecimalLength(12, 12.3, 12.345, 11)).toBe(3);
  });

  // The value is judged after rounding to four decimals: 0.00004 becomes 0.0000 and counts as
  // zero.
  it.each([
    [0.00004, false],
    [0.0001, true],
    [-0.0001, true],
    [0, false],
    [undefined, false],
    [null, false],
  ])('notNullOrZero(%s) = %s', (n, ok) => {
    expect(NumExt.notNullOrZero(n)).toBe(ok);
  });

  it('prints whole prices with one decimal zero', () => {
    expect([doubleToString(12), doubleToString(12.5), doubleToString(-0), doubleToString(1e21), doubleToString(2 ** 60)]).toEqual([
      '12.0',
      '12.5',
      '-0.0',
      '1e+21',
      '1152921504606847000.0',
    ]);
  });
});

describe('dateFormat', () => {
  // Months count from zero, so 2 is March.
  const date = new Date(2024, 2, 5, 9, 7, 3, 45);

  it.each([
    [['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '2024-03-05 09:07'],
    [['yy', '-', 'mm'], '24-03'],
    [['mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '03-05 09:07'],
    [['m', '/', 'd', ' ', 'H', ':', 'n', ':', 's'], '3/5 9:7:3'],
    [['MM', ' ', 'M', ' ', 'DD', ' ', 'D'], 'March Mar Tuesday Tue'],
    [['hh', ':', 'nn', ' ', 'am', ' ', 'h'], '09:07 AM 9'],
    [['ss', '.', 'SSS', ' ', 'S', ' ', 'uuu', ' ', 'u'], '03.045 45 00 0'],
    [['w', ' ', 'W', ' ', 'WW'], '1 10 10'],
  ])('%j', (tokens, text) => {
    expect(dateFormat(date, tokens)).toBe(text);
  });

  it('uses the 12-hour clock and PM from noon on', () => {
    expect(dateFormat(new Date(2024, 0, 1, 0, 0), ['hh', ' ', 'am'])).toBe('12 AM');
    expect(dateFormat(new Date(2024, 0, 1, 12, 0), ['h', ' ', 'am'])).toBe('12 PM');
    expect(dateFormat(new Date(2024, 0, 1, 23, 0), ['h', ' ', 'am'])).toBe('11 PM');
  });

  it('writes the zone offset, Z for UTC', () => {
    expect(dateFormat(date, ['z', ' ', 'Z'], true)).toBe('Z UTC');
    // getTimezoneOffset is positive west of UTC, so the sign is flipped: -330 becomes 330 and
    // prints as +0530.
    const offset = -date.getTimezoneOffset();
    const expected = offset === 0 ? 'Z' : `${offset > 0 ? '+' : '-'}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    expect(dateFormat(date, ['z'])).toBe(expected);
  });

  it('pads the year to four digits and never shortens a number', () => {
    const d = new Date(2024, 0, 1);
    d.setFullYear(987);
    expect(dateFormat(d, ['yyyy', ' ', 'yy'])).toBe('0987 87');
  });
});
