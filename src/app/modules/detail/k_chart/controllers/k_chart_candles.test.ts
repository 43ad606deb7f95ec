/*
 * Checks how reply items become candles and what stands in for them before data arrives, with
 * fixed inputs and no controller or network.
 */
import { describe, expect, it } from 'vitest';
import { emptyChartData, solveChartData } from './k_chart_candles';

describe('solveChartData', () => {
  it('turns a newest-first page into candles oldest first, in yuan, at local times', () => {
    const candles = solveChartData([
      { k_time: '2026-03-05 10:10', open_price: 1200, close_price: 1250, high_price: 1300, low_price: 1190, fluctuation: 4.17, transaction_count: 3, transaction_count_price: 3675 },
      { k_time: '2026-03-05 10:05', open_price: 1100 },
    ]);
    // The 10:05 item has only an opening price: its missing numbers become 0, but its missing
    // turnover stays null. Months count from 0, so 2 is March.
    expect(candles.map((c) => c.toJson())).toEqual([
      { time: new Date(2026, 2, 5, 10, 5).getTime(), open: 11, close: 0, high: 0, low: 0, vol: 0, amount: null, ratio: 0, change: null },
      { time: new Date(2026, 2, 5, 10, 10).getTime(), open: 12, close: 12.5, high: 13, low: 11.9, vol: 3, amount: null, ratio: 4.17, change: 36.75 },
    ]);
  });

  it('gives 20 zero placeholders 300 s apart, the newest at now', () => {
    const list = emptyChartData(1_000_000_000);
    expect(list).toHaveLength(20);
    // The oldest is 19 steps back: 1,000,000,000 − 5,700,000 = 994,300,000.
    expect([list[0].time, list[19].time]).toEqual([1_000_000_000 - 19 * 300_000, 1_000_000_000]);
    expect(list.every((c) => c.open === 0 && c.close === 0 && c.vol === 0)).toBe(true);
  });
});
