/*
 * Serves candles and trades of a few demo sizes, with a price summary beside each page. The data
 * is generated from seeds on first use and cached in the state, so paging through a list gives
 * consistent pages until the next reset. The summary is drawn from the five-minute series
 * whichever period was asked for, which is why all series are scaled to end at the same price.
 * Handlers check the paging first, then the size, and answer an unknown size with an empty list.
 * Neither endpoint asks for a signed-in user.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { fail, jsonBody } from './envelope';
import { api } from './signature';
import { registerMockState } from './state';

export const K_CHART_MOCK_PATHS = { kList: '/velmora/v1/order/k/list', tradeList: '/velmora/v1/order/trade/list' } as const;

/** Sizes the fake market knows; the second has candles but no trades, the third a few (one short page). */
const DEMO_K_CHART_SIZES = [
  { productId: 1, sizeId: 1, name: '星河漫游者·典藏版', basePriceFen: 12_800, trades: 47 },
  { productId: 1, sizeId: 2, name: '星河漫游者·限定版', basePriceFen: 36_600, trades: 0 },
  { productId: 1, sizeId: 3, name: '星河漫游者·纪念版', basePriceFen: 8_800, trades: 4 },
] as const;

/** Candles each period has in all, newest first: 100 a page, the last page short. */
const K_CHART_HISTORY: Readonly<Record<number, { count: number; stepMs: number }>> = {
  1: { count: 45, stepMs: 86_400_000 },
  2: { count: 180, stepMs: 3_600_000 },
  3: { count: 250, stepMs: 300_000 },
};

/**
 * Prices are in fen and `fluctuation` is in percent. `transaction_count_price` is the turnover in
 * fen, the number of trades times the mean of open and close.
 */
interface MockKItem {
  k_type: number;
  k_time: string;
  open_price: number;
  close_price: number;
  high_price: number;
  low_price: number;
  fluctuation: number;
  transaction_count: number;
  transaction_count_price: number;
}

interface MockTrade {
  buy_price: number;
  buy_time: string;
  picture: string;
  nft_code?: string;
}

interface MarketState {
  /** The newest candle of every series ends at this time. */
  now: number;
  /**
   * Filled on demand. Times are counted back from `now`, which stays fixed between resets, so a
   * later page cannot shift against an earlier one.
   */
  series: Map<string, MockKItem[]>;
  trades: Map<string, MockTrade[]>;
}

let state: MarketState;

registerMockState(() => {
  state = { now: Date.now(), series: new Map(), trades: new Map() };
});

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Formats in the time zone of the machine, so the texts differ between machines while the prices
 * do not. `getMonth` counts from 0, hence the added 1.
 */
function localTime(ms: number, seconds = false): string {
  const d = new Date(ms);
  const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return seconds ? `${text}:${pad(d.getSeconds())}` : text;
}

/**
 * A repeatable generator: the same seed gives the same sequence, from 0 up to but not including 1.
 * A seed of 0 is replaced by 1. Seed 1 gives 1103527590 / 4294967296, about 0.257, first.
 */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    // `Math.imul` keeps the exact low 32 bits; a plain product can pass the range of exact
    // integers and lose them. The shift makes the result unsigned, so no value is negative.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 4294967296;
  };
}

const sizeOf = (productId: unknown, sizeId: unknown) => DEMO_K_CHART_SIZES.find((s) => s.productId === productId && s.sizeId === sizeId);

/** The fixed series of a size and period, newest first as the platform sends it. */
function seriesOf(size: (typeof DEMO_K_CHART_SIZES)[number], kType: number): MockKItem[] {
  // The key leaves out the product, so size ids must stay unique across all demo products.
  const key = `${size.sizeId}/${kType}`;
  const cached = state.series.get(key);
  if (cached) return cached;
  const { count, stepMs } = K_CHART_HISTORY[kType];
  // The seed depends on size and period, so each series has its own course. The order of the
  // `rand` calls below is part of the data: adding or moving one changes all the values after it.
  const rand = random(size.sizeId * 7919 + kType * 104_729);
  // Rounds down to a full step counted from the Unix epoch, so daily candles start at midnight
  // UTC, printed in local time.
  const newest = Math.floor(state.now / stepMs) * stepMs;
  const oldestFirst: MockKItem[] = [];
  let price: number = size.basePriceFen;
  for (let i = count - 1; i >= 0; i--) {
    const open = price;
    // One step moves the price between about -2.9% and +3.1%, and never below 100 fen. High and
    // low then reach up to 2% beyond the two ends, so they always enclose them.
    const close = Math.max(100, Math.round(open * (1 + (rand() - 0.48) * 0.06)));
    const high = Math.round(Math.max(open, close) * (1 + rand() * 0.02));
    const low = Math.round(Math.min(open, close) * (1 - rand() * 0.02));
    const trades = Math.floor(rand() * 30);
    oldestFirst.push({
      k_type: kType,
      k_time: localTime(newest - i * stepMs),
      open_price: open,
      close_price: close,
      high_price: high,
      low_price: low,
      fluctuation: Math.round(((close - open) / open) * 10_000) / 100,
      transaction_count: trades,
      transaction_count_price: trades * Math.round((open + close) / 2),
    });
    // The next candle opens where this one closed. Scaling keeps that true, as both numbers are
    // equal before they are multiplied and rounded.
    price = close;
  }
  // every period ends at the size's current price, so the periods and the summary agree
  const k = size.basePriceFen / oldestFirst[oldestFirst.length - 1].close_price;
  // If the last close is 16000 and the base price 12800, k is 0.8 and the last close becomes
  // 12800. `fluctuation` is left alone because scaling both ends keeps their ratio; the turnover
  // is computed again from the new prices.
  for (const item of oldestFirst) {
    item.open_price = Math.round(item.open_price * k);
    item.close_price = Math.round(item.close_price * k);
    item.high_price = Math.max(item.open_price, item.close_price, Math.round(item.high_price * k));
    item.low_price = Math.min(item.open_price, item.close_price, Math.round(item.low_price * k));
    item.transaction_count_price = item.transaction_count * Math.round((item.open_price + item.close_price) / 2);
  }
  // Reverses in place, so the newest candle is now at index 0. Callers share the cached array and
  // must only slice it.
  const list = oldestFirst.reverse();
  state.series.set(key, list);
  return list;
}

function tradesOf(size: (typeof DEMO_K_CHART_SIZES)[number]): MockTrade[] {
  const key = String(size.sizeId);
  const cached = state.trades.get(key);
  if (cached) return cached;
  const rand = random(size.sizeId * 31 + 7);
  // Trades lie 23 minutes apart, newest first, at 90% to 110% of the base price. A size with 0
  // trades gets an empty list, which is cached as well.
  const list: MockTrade[] = Array.from({ length: size.trades }, (_, i) => ({
    buy_price: Math.round(size.basePriceFen * (0.9 + rand() * 0.2)),
    buy_time: localTime(state.now - i * 1_380_000, true),
    picture: `https://img.velmora.example/nft/${size.productId}/${size.sizeId}.png`,
    // every fifth trade comes without a copy number, as older records do
    ...(i % 5 === 4 ? {} : { nft_code: `${String(1000 - i).padStart(4, '0')}/1000` }),
  }));
  state.trades.set(key, list);
  return list;
}

/** The summary both replies carry, in fen, from the five-minute series. */
function summaryOf(size: (typeof DEMO_K_CHART_SIZES)[number]) {
  const fiveMin = seriesOf(size, 3);
  // 288 five-minute steps make a day and 12 an hour. `slice` stops at the end of the series, so
  // with 250 candles the day figures use all 250.
  const day = fiveMin.slice(0, 288);
  const latest = fiveMin[0];
  // The series is newest first, so the last element is the oldest and its open is the base of the
  // change: from 12500 to 12800 gives 2.4 percent.
  const dayOpen = day[day.length - 1].open_price;
  const count = (n: number) => fiveMin.slice(0, n).reduce((sum, k) => sum + k.transaction_count, 0);
  return {
    pay_amount: latest.close_price,
    fluctuation: Math.round(((latest.close_price - dayOpen) / dayOpen) * 10_000) / 100,
    product_name: size.name,
    high_price_day: Math.max(...day.map((k) => k.high_price)),
    low_price_day: Math.min(...day.map((k) => k.low_price)),
    transaction_count_5min: latest.transaction_count,
    transaction_count_hour: count(12),
    transaction_count_day: count(288),
  };
}

interface PageBody {
  product_id?: unknown;
  product_size_id?: unknown;
  k_type?: unknown;
  page?: unknown;
  page_size?: unknown;
}

/**
 * The page size is fixed for each endpoint and a request must repeat it exactly. Page 0, a
 * fraction or a text gives undefined, which the handlers answer with code 400.
 */
function pageOf(body: PageBody, fixedSize: number): { page: number; size: number } | undefined {
  const { page, page_size: pageSize } = body;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return undefined;
  if (pageSize !== fixedSize) return undefined;
  return { page, size: fixedSize };
}

/** The model sits at the top level of the body, beside code and msg. */
const topLevel = (model: object) => HttpResponse.json({ code: 0, msg: 'success', ...model });

export const kChartHandlers: RequestHandler[] = [
  api.post(K_CHART_MOCK_PATHS.kList, async ({ request }) => {
    const body = await jsonBody<PageBody>(request);
    const paging = pageOf(body, 100);
    const kType = body.k_type;
    // The period must be a key of the history table; this check has to come before `seriesOf`,
    // which takes the entry apart without testing it.
    if (!paging || typeof kType !== 'number' || !(kType in K_CHART_HISTORY)) return fail(400, '参数错误');
    const size = sizeOf(body.product_id, body.product_size_id);
    if (!size) return topLevel({ k_data: [] });
    // Page 3 of 250 candles slices from 200 to 300 and returns the last 50; page 4 returns an
    // empty list, still with the summary.
    const start = (paging.page - 1) * paging.size;
    return topLevel({ ...summaryOf(size), k_data: seriesOf(size, kType).slice(start, start + paging.size) });
  }),
  api.post(K_CHART_MOCK_PATHS.tradeList, async ({ request }) => {
    const body = await jsonBody<PageBody>(request);
    const paging = pageOf(body, 20);
    if (!paging) return fail(400, '参数错误');
    const size = sizeOf(body.product_id, body.product_size_id);
    if (!size) return topLevel({ trade_data: [] });
    // With 20 a page, 47 trades come as 20, 20 and 7.
    const start = (paging.page - 1) * paging.size;
    return topLevel({ ...summaryOf(size), trade_data: tradesOf(size).slice(start, start + paging.size) });
  }),
];
