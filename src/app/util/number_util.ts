/** Short number texts for counts and amounts. */
export const NumberUtil = {
  /** A count with "K" above ten thousand and "M" above a million. */
  volFormat(count: number): string {
    if (count > 10000 && count < 999999) return `${(count / 1000).toFixed(2)}K`;
    if (count <= 1000000) return String(Math.trunc(count));
    return `${(count / 1000000).toFixed(2)}M`;
  },

  /** An amount in yuan after "¥", with "万" above ten thousand and "亿" above a hundred million. */
  amountFormat(amount: number): string {
    if (amount > 10000 && amount < 99999999) return `¥${(amount / 10000).toFixed(2)}万`;
    if (amount > 100000000) return `¥${(amount / 100000000).toFixed(2)}亿`;
    return `¥${amount.toFixed(2)}`;
  },
};

/**
 * A number as its shortest decimal text that reads back as the same value, with a decimal
 * point kept on whole numbers (12 gives "12.0", 12.5 gives "12.5", -0 gives "-0.0"); the
 * exponent forms (1e-7, 1e+21) stay as they are. An absent number reads as 0.
 */
export function doubleToString(value: number | null | undefined): string {
  const number = value ?? 0;
  if (Object.is(number, -0)) return '-0.0';
  const text = String(number);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
