/*
 * Pins the money and number texts with tables of input and expected output, chosen mostly at
 * rounding edges and range limits. Amounts go from typed yuan to integer fen and back, and one
 * loop joins both directions. Since `toBe` tells 0 from -0, the tables also fix the sign of zero.
 */
import { describe, expect, it } from 'vitest';
import { feeFen, fenRoundToYuan, fenToYuan, parseRate, parseYuanToFen, yuanToFen } from './money_util';
import { NumberUtil, doubleToString } from './number_util';

describe('yuanToFen reads the decimal text exactly', () => {
  // The point is moved within the digit text: "1.5E-1" has digits "15" and point 1 - 1 + 2 = 2,
  // giving 15. "0.299" is cut to 29, not rounded, and "-0.001" must give 0 rather than -0.
  it.each([
    ['19.99', 1999],
    ['1.15', 115],
    ['0.29', 29],
    ['4.35', 435],
    ['12', 1200],
    ['12.3', 1230],
    ['12.', 1200],
    ['.5', 50],
    [' 8.88 ', 888],
    ['-1.15', -115],
    ['0.299', 29],
    ['-0.001', 0],
    ['1e2', 10000],
    ['1.5E-1', 15],
    ['007.10', 710],
  ])('%s yuan is %i fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen);
  });

  // "." and "-" fit the pattern but hold no digit; "1e400" fits too and is refused for its size.
  // `Number` would read "0x10" as 16.
  it.each(['', '   ', 'abc', '12a', '1.2.3', '.', '-', 'NaN', 'Infinity', '1e400', '0x10', '1,5'])('%j is not a number: 0', (text) => {
    expect(yuanToFen(text)).toBe(0);
    expect(parseYuanToFen(text)).toBeNull();
  });

  it('tells a typed zero from a text that is not a number', () => {
    expect(parseYuanToFen('0')).toBe(0);
    expect(parseYuanToFen('0.00')).toBe(0);
    expect(parseYuanToFen(null)).toBeNull();
  });
});

describe('fen to yuan', () => {
  // The sign is put before the absolute amount, so -5 keeps its minus although its whole yuan are
  // 0.
  it.each([
    [5, '0.05'],
    [12345, '123.45'],
    [100, '1.00'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [-150, '-1.50'],
    [-5, '-0.05'],
    [1999, '19.99'],
    // The change balance may arrive with a fraction of a fen.
    [1234.5, '12.35'],
    [0.4, '0.00'],
  ])('fenToYuan(%s) is %s', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  it.each([
    [199, '1'],
    [-150, '-1'],
    [-50, '0'],
    [100000, '1000'],
    [null, '0'],
  ])('fenRoundToYuan(%s) is %s', (fen, yuan) => {
    expect(fenRoundToYuan(fen)).toBe(yuan);
  });

  it('round-trips every fen amount up to 100 yuan', () => {
    for (let fen = 0; fen <= 10000; fen++) expect(yuanToFen(fenToYuan(fen))).toBe(fen);
  });
});

describe('fees', () => {
  // -100 at 0.015 is -1.5 and must give -2, where a bare `Math.round` would give -1.
  it.each([
    // 3000 × 0.0045 is 13.499999999999998 as a double: the decimal half must still round up.
    [3000, 0.0045, 14],
    [7000, 0.0045, 32],
    [12345, 0.025, 309],
    [100, 0.015, 2],
    [1000, 0.0044, 4],
    [1999, 0.05, 100],
    [50000, 0.05, 2500],
    [-100, 0.015, -2],
    [0, 0.05, 0],
  ])('feeFen(%i, %s) is %i', (fen, rate, fee) => {
    expect(feeFen(fen, rate)).toBe(fee);
  });

  // Blank texts need their own check, because `Number('')` is 0 and would pass for a free rate.
  it.each([
    ['0.05', 0.05],
    [' 0.0045 ', 0.0045],
    ['0', 0],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
  ])('parseRate(%j) is %s', (text, rate) => {
    expect(parseRate(text)).toBe(rate);
  });
});

describe('NumberUtil', () => {
  // The K range excludes both ends: 999998 rounds up to "1000.00K", while 999999 prints in full.
  it.each([
    [10000, '10000'],
    [10001, '10.00K'],
    [12346, '12.35K'],
    [999998, '1000.00K'],
    [999999, '999999'],
    [1000000, '1000000'],
    [1000001, '1.00M'],
    [0, '0'],
  ])('volFormat(%i) is %s', (count, text) => {
    expect(NumberUtil.volFormat(count)).toBe(text);
  });

  // 99999999 and 100000000 fall between the two strict ranges and so print without a unit.
  it.each([
    [10000, '¥10000.00'],
    [25000, '¥2.50万'],
    [99999999, '¥99999999.00'],
    [100000000, '¥100000000.00'],
    [200000000, '¥2.00亿'],
    [12.5, '¥12.50'],
  ])('amountFormat(%d) is %s', (amount, text) => {
    expect(NumberUtil.amountFormat(amount)).toBe(text);
  });
});

describe('doubleToString: the shortest decimal with a point on whole numbers', () => {
  // `String(-0)` is "0", so negative zero depends on a check of its own; exponent forms get no
  // ".0".
  it.each([
    [12, '12.0'],
    [100, '100.0'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [-12.5, '-12.5'],
    [-150, '-150.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [null, '0.0'],
    [1200 / 100, '12.0'],
    [0.05 * 100, '5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('%s prints %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});
