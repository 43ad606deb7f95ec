import { fenToYuan } from '@/app/util/money_util';

/** The rate as a percentage in its shortest form, keeping ".0" for a whole number (0.05 → "5.0"). */
export function feeRatePercent(rate: number): string {
  // Scaling by 100 in floating point gives 5.000000000000001 for 0.05; round to the digits a rate can carry.
  const percent = Number((rate * 100).toPrecision(12));
  const text = String(percent);
  return Number.isInteger(percent) && !text.includes('e') ? `${text}.0` : text;
}

/** The fee line: "平台手续费{rate}%" and "¥{fee}", with "--" while the rate is unknown. */
export function feeLine(priceFen: number, rate: number | null): { left: string; right: string } {
  if (rate === null) return { left: '平台手续费--%', right: '--' };
  // The fee in fen may fall on a fraction: cents of a yuan round half away from zero, decided on
  // the decimal value rather than its binary approximation (12345 × 0.025 = 308.625 → 3.09).
  const feeFen = Number((priceFen * rate).toPrecision(12));
  const wholeFen = Math.sign(feeFen) * Math.round(Math.abs(feeFen));
  return { left: `平台手续费${feeRatePercent(rate)}%`, right: `¥${fenToYuan(wholeFen)}` };
}

/** A configuration text read as a decimal rate; null when it is not one. */
export function parseRate(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const rate = Number(text);
  return Number.isFinite(rate) ? rate : null;
}
