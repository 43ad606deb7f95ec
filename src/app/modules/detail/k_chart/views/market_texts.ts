/*
 * Turns market figures into the strings and colours the views print. summaryTexts serves the price
 * summary and infoTexts the marked candle; both take a flag for a market without trades, which
 * replaces the figures with dashes. They hold no state, though infoTexts reads the clock for a
 * candle that has no time.
 */
import type { KLineEntity } from '@/app/common_widget/k_chart/entity/k_line_entity';
import { fenToYuan } from '@/app/util/money_util';
import { NumberUtil } from '@/app/util/number_util';
import { formatDate } from '@/app/util/date_format';
import type { MarketSummary } from '../repository/models/market_summary';
import { Palette } from '@/app/theme/palette';

/**
 * Red marks a rise and green a fall, the other way round from many Western charts.
 */
export const RISE = '#ff2f2f';
export const FALL = '#30da4b';
export const GREY = '#c2c2c2';
export const WHITE = Palette.white;

interface Tinted {
  text: string;
  color: string;
}

interface SummaryTexts {
  price: string;
  /** Up, down, or no arrow. */
  arrow: 'up' | 'down' | undefined;
  change: Tinted;
  high: string;
  low: string;
  dayCount: string;
  hourCount: string;
}

/**
 * Zero is white here; infoTexts chooses its own colour because its neutral one is grey.
 */
const trend = (v: number): string => (v > 0 ? RISE : v < 0 ? FALL : WHITE);
/**
 * `toFixed` already writes the minus, so only the plus is added: 2.5 gives "+2.50", 0 gives
 * "0.00".
 */
const signed = (v: number): string => `${v > 0 ? '+' : ''}${v.toFixed(2)}`;
/** A day's high or low of 0 means no trade yet. */
const dayPrice = (fen: number | undefined): string => (fen === undefined || fen === 0 ? '--' : NumberUtil.amountFormat(fen / 100));

/** What the price summary shows; every value "--" while there are no trades. */
export function summaryTexts(summary: MarketSummary | undefined, empty: boolean): SummaryTexts {
  // Checked first, so figures that did arrive in the summary are ignored.
  if (empty) return { price: '--', arrow: undefined, change: { text: '--%', color: WHITE }, high: '--', low: '--', dayCount: '--', hourCount: '--' };
  // A missing summary counts as one without fields: change 0.00%, no arrow, counts of 0.
  const s = summary ?? {};
  const fluctuation = s.fluctuation ?? 0;
  return {
    price: `${fenToYuan(s.pay_amount)}CNY`,
    arrow: fluctuation > 0 ? 'up' : fluctuation < 0 ? 'down' : undefined,
    change: { text: `${signed(fluctuation)}%`, color: trend(fluctuation) },
    high: dayPrice(s.high_price_day),
    low: dayPrice(s.low_price_day),
    dayCount: NumberUtil.volFormat(Math.trunc(s.transaction_count_day ?? 0)),
    hourCount: NumberUtil.volFormat(Math.trunc(s.transaction_count_hour ?? 0)),
  };
}

interface InfoTexts {
  time: string;
  ratio: Tinted;
  open: string;
  high: string;
  vol: string;
  close: string;
  low: string;
  change: string;
}

/** The info block over the chart for candle `c` (none when the index is outside the list). */
export function infoTexts(c: KLineEntity | undefined, empty: boolean, dayPeriod: boolean): InfoTexts {
  // Worked out before the empty check, so the time stays visible when the figures are dashes.
  const time = c === undefined ? '-' : formatDate(new Date(c.time ?? Date.now()), dayPeriod ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm');
  if (empty) return { time, ratio: { text: '--%', color: GREY }, open: '--', high: '--', vol: '--', close: '--', low: '--', change: '--' };
  const ratio = c?.ratio ?? 0;
  // Tells two gaps apart: no candle at all gives "0", a candle lacking the price gives "0.00".
  const price = (v: number | undefined): string => (c === undefined ? '0' : (v ?? 0).toFixed(2));
  // Volume is cut to a whole number, not rounded. `change` is "0.00" even without a candle, unlike
  // the prices.
  return {
    time,
    ratio: { text: `${signed(ratio)}%`, color: ratio > 0 ? RISE : ratio < 0 ? FALL : GREY },
    open: price(c?.open),
    high: price(c?.high),
    vol: c === undefined ? '0' : String(Math.trunc(c.vol)),
    close: price(c?.close),
    low: price(c?.low),
    change: (c?.change ?? 0).toFixed(2),
  };
}
