import { feeFen, fenToYuan } from '@/app/util/money_util';

export { parseRate } from '@/app/util/money_util';

/** The rate as a percentage in its shortest form, keeping ".0" for a whole number (0.05 → "5.0"). */
function feeRatePercent(rate: number): string {
  // Scaling by 100 in floating point gives 5.000000000000001 for 0.05; round to the digits a rate can carry.
  const percent = Number((rate * 100).toPrecision(12));
  const text = String(percent);
  return Number.isInteger(percent) && !text.includes('e') ? `${text}.0` : text;
}

/** The fee line: "平台手续费{rate}%" and "¥{fee}", with "--" while the rate is unknown. */
export function feeLine(priceFen: number, rate: number | null): { left: string; right: string } {
  if (rate === null) return { left: '平台手续费--%', right: '--' };
  return { left: `平台手续费${feeRatePercent(rate)}%`, right: `¥${fenToYuan(feeFen(priceFen, rate))}` };
}
