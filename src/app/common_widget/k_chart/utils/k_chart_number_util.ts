import { doubleToString } from '../entity/k_line_entity';

/** Decimal digits of the plain (never exponential) shortest text of x. */
function plainDecimalLength(x: number): number {
  const text = doubleToString(x);
  const e = text.search(/e/i);
  if (e < 0) {
    const dot = text.indexOf('.');
    return dot < 0 ? 0 : text.length - dot - 1;
  }
  const mantissa = text.slice(0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? 0 : mantissa.length - dot - 1;
  const decimals = digits - exponent;
  // a large integral value written out in full still keeps its one decimal zero
  return decimals > 0 ? decimals : 1;
}

export const KChartNumberUtil = {
  /** Volumes: K from ten thousand on (divided by one thousand), M, B. */
  format(n: number): string {
    if (n >= 1_000_000_000) return `${(n / 1_000_000_000).toFixed(2)}B`;
    if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(2)}M`;
    if (n >= 10_000) return `${(n / 1000).toFixed(2)}K`;
    return toFixedText(n, 4);
  },

  getDecimalLength(x: number): number {
    if (!Number.isFinite(x)) return 0;
    return plainDecimalLength(x);
  },

  getMaxDecimalLength(a: number, b: number, c: number, d: number): number {
    const u = KChartNumberUtil.getDecimalLength;
    return Math.max(u(a), u(b), u(c), u(d));
  },
};

export const NumExt = {
  notNullOrZero(n: number | null | undefined): boolean {
    if (n === undefined || n === null || n === 0) return false;
    return toFixedText(Math.abs(n), 4) !== '0.0000';
  },
};

/** `toFixed` that also writes NaN and infinities the way the chart prints them. */
export function toFixedText(n: number, decimals: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Math.abs(n) >= 1e21) return doubleToString(n);
  return n.toFixed(decimals);
}
