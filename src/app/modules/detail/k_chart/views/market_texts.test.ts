/*
 * Pins the exact strings and colours that the summary and the info block show. Each table row
 * feeds one input through a pure function, so no controller or rendering is needed. Most rows
 * compare only the listed keys, and the row without trades compares the full summary.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '@/app/common_widget/k_chart/entity/k_line_entity';
import { FALL, GREY, RISE, WHITE, infoTexts, summaryTexts } from './market_texts';

describe('summaryTexts', () => {
  // Amounts are in fen, so 12,345 becomes 123.45. The change is rounded to two decimals, -0.456
  // giving -0.46, and its sign picks arrow and colour.
  it.each([
    ['a rise', { pay_amount: 12_345, fluctuation: 2.5 }, { price: '123.45CNY', arrow: 'up', change: { text: '+2.50%', color: RISE } }],
    ['a fall', { pay_amount: 100, fluctuation: -0.456 }, { price: '1.00CNY', arrow: 'down', change: { text: '-0.46%', color: FALL } }],
    ['no change', { fluctuation: 0 }, { price: '0.00CNY', arrow: undefined, change: { text: '0.00%', color: WHITE } }],
    ['no fluctuation sent', {}, { arrow: undefined, change: { text: '0.00%', color: WHITE } }],
  ])('%s', (_name, summary, expected) => {
    expect(summaryTexts(summary, false)).toMatchObject(expected);
  });

  // 2,500,000 fen is 25,000 yuan, which is shown in units of 10,000 as 2.50万.
  it.each([
    // high or low in fen, shown text
    [undefined, '--'],
    [0, '--'],
    [12_345, '¥123.45'],
    [2_500_000, '¥2.50万'],
  ])('a day high and low of %s show %s', (fen, text) => {
    const t = summaryTexts({ high_price_day: fen, low_price_day: fen }, false);
    expect([t.high, t.low]).toEqual([text, text]);
  });

  // Counts below a thousand stay whole; 12,345 is 12.345 thousand and rounds to 12.35K.
  it.each([
    [undefined, '0'],
    [999, '999'],
    [12_345, '12.35K'],
    [1_000_001, '1.00M'],
  ])('trade count %s shows %s', (count, text) => {
    const t = summaryTexts({ transaction_count_day: count, transaction_count_hour: count }, false);
    expect([t.dayCount, t.hourCount]).toEqual([text, text]);
  });

  it('shows "--" everywhere and "--%" in white without trades', () => {
    // The summary holds a price and a rise on purpose: the empty flag must win over both.
    expect(summaryTexts({ pay_amount: 100, fluctuation: 3 }, true)).toEqual({ price: '--', arrow: undefined, change: { text: '--%', color: WHITE }, high: '--', low: '--', dayCount: '--', hourCount: '--' });
  });
});

describe('infoTexts', () => {
  // Months count from 0 in `Date`, so 4 is May. The date is built in local time, which keeps the
  // expected text the same in every time zone.
  const candle = KLineEntity.fromCustom({ open: 12, high: 13.456, low: 11, close: 12.5, vol: 7.9, ratio: -1.234, change: 98.765, time: new Date(2026, 4, 6, 9, 35).getTime() });

  // The columns after the name are candle, empty flag, day period and expected texts. Volume 7.9
  // is cut to 7, while prices are rounded, 13.456 to 13.46.
  it.each([
    ['a candle, minute periods', candle, false, false, { time: '2026-05-06 09:35', ratio: { text: '-1.23%', color: FALL }, open: '12.00', high: '13.46', vol: '7', close: '12.50', low: '11.00', change: '98.77' }],
    ['a candle, the day period', candle, false, true, { time: '2026-05-06' }],
    ['no candle', undefined, false, false, { time: '-', ratio: { text: '0.00%', color: GREY }, open: '0', high: '0', vol: '0', close: '0', low: '0', change: '0.00' }],
    ['no trades', candle, true, false, { time: '2026-05-06 09:35', ratio: { text: '--%', color: GREY }, open: '--', vol: '--', change: '--' }],
    ['a rising candle', KLineEntity.fromCustom({ open: 1, high: 1, low: 1, close: 1, vol: 0, ratio: 5 }), false, false, { ratio: { text: '+5.00%', color: RISE }, change: '0.00' }],
  ])('%s', (_name, c, empty, day, expected) => {
    expect(infoTexts(c, empty, day)).toMatchObject(expected);
  });
});
