/**
 * Money travels as integers in fen (1 yuan = 100 fen); yuan texts carry two decimals.
 * Typed amounts are read digit by digit, never through a binary float: 19.99 * 100 is
 * 1998.9999999999998 as a double, which would truncate to 1998 fen.
 */

import { roundHalfAwayFromZero } from './number_util';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The fen of a yuan text, exact to the fen: decimals past the second are cut off (toward zero).
 * Accepts what a decimal number reads as: blanks around it, a sign, ".5", "5.", an exponent.
 * Null when the text is not a finite number or the amount is too large to be held exactly.
 */
export function parseYuanToFen(text: string | null | undefined): number | null {
  if (text == null) return null;
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole.length === 0 && fraction.length === 0) return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent)) return null;
  const digits = whole + fraction;
  // Position of the decimal point in `digits`, moved by the exponent and by two places for fen.
  const point = whole.length + exponent + 2;
  if (point <= 0) return 0;
  const allZero = !/[1-9]/.test(digits);
  // A huge exponent can only be exact for zero; this also bounds the padding below.
  if (point > 400) return allZero ? 0 : null;
  const fen = Number(point >= digits.length ? digits.padEnd(point, '0') : digits.slice(0, point));
  if (!Number.isSafeInteger(fen)) return null;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/** The fen of a yuan text; 0 for a text that is not a number. */
export function yuanToFen(text: string | null | undefined): number {
  return parseYuanToFen(text) ?? 0;
}

/** Fen as yuan with exactly two decimals, rounded; an absent amount is 0.00. */
export function fenToYuan(fen: number | bigint | null | undefined): string {
  const amount = fen ?? 0;
  // Whole fen print exactly, without going through a division.
  if (typeof amount === 'bigint') {
    const abs = amount < 0n ? -amount : amount;
    return `${amount < 0n ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  }
  if (Number.isSafeInteger(amount)) {
    const abs = Math.abs(amount);
    const text = `${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
    return amount < 0 ? `-${text}` : text;
  }
  return (amount / 100).toFixed(2);
}

/** Fen as whole yuan, cut toward zero, without decimals; an absent amount is "0". */
export function fenRoundToYuan(fen: number | null | undefined): string {
  const yuan = Math.trunc((fen ?? 0) / 100);
  return String(yuan === 0 ? 0 : yuan);
}

/**
 * Fen as the shortest yuan text with a decimal point, exact to the fen: 10000 is "100.0", 1250
 * "12.5", 12345 "123.45". Unlike the yuan double, it never loses the last fen of a large amount.
 */
export function fenToShortYuan(fen: number): string {
  const text = fenToYuan(fen);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** A configuration text read as a decimal rate; null when it is not one. */
export function parseRate(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const rate = Number(text);
  return Number.isFinite(rate) ? rate : null;
}

/**
 * The fee on `fen` at `rate`, in whole fen, halves away from zero. The half is decided on the
 * decimal product, not its binary approximation: 3000 × 0.0045 is 13.499999999999998 as a double
 * but 13.5 fen, so 14.
 */
export function feeFen(fen: number, rate: number): number {
  return roundHalfAwayFromZero(Number((fen * rate).toPrecision(12)));
}
