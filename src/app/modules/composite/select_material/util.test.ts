/*
 * Table of inputs and expected readings for numberToChinese, with inner zeros, the digit-by-digit
 * form from 100000 on, and the empty text for a negative number.
 */
import { describe, expect, it } from 'vitest';
import { numberToChinese } from './util';

describe('numberToChinese', () => {
  it.each([
    [0, '零'],
    [1, '一'],
    [10, '一十'],
    [11, '一十一'],
    [20, '二十'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1000, '一千'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10001, '一万零一'],
    [10100, '一万零一百'],
    [99999, '九万九千九百九十九'],
    [100000, '一零零零零零'],
    [-1, ''],
  ])('%i reads %s', (n, text) => {
    expect(numberToChinese(n)).toBe(text);
  });
});
