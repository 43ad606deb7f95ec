/*
 * Drives the controller against mocked endpoints on a fake clock, and records each request body so
 * that a test can tell what was sent and when. Most tests start from `opened()`, empty `sent`,
 * trigger an action and move the clock up to and past a debounce. Replies still arrive
 * asynchronously, so assertions on them come after `settle()`, an awaited load or a `waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { KLineEntity } from '@/app/common_widget/k_chart/entity/k_line_entity';
import { KChartDataUtil } from '@/app/common_widget/k_chart/utils/k_chart_data_util';
import { server } from '@/mocks/node';
import { K_CHART_MOCK_PATHS } from '@/mocks/k_chart';
import { KChartController, LOAD_MORE_QUIET_MS } from './k_chart_controller';

interface Sent {
  path: string;
  body: Record<string, number>;
}

let sent: Sent[];

beforeEach(() => {
  // Only these three are faked; microtasks and the other timers stay real, so the mocked requests
  // can proceed while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  sent = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so a clone is parsed and the original is left for the mock
    // handler. Parsing is asynchronous: an entry lands in `sent` slightly after its request
    // starts.
    void request
      .clone()
      .json()
      .then((body: Record<string, number>) => sent.push({ path: new URL(request.url).pathname, body }));
  });
});

afterEach(() => {
  // A leftover listener would push into the next test's `sent` too, and each request would be
  // counted twice.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

const charts = () => sent.filter((s) => s.path === K_CHART_MOCK_PATHS.kList).map((s) => s.body);
const tradeLists = () => sent.filter((s) => s.path === K_CHART_MOCK_PATHS.tradeList).map((s) => s.body);
/** Lets replies arrive; never moves the clock past a debounce. */
const settle = () => vi.advanceTimersByTimeAsync(1);

/**
 * The trades are requested only after the chart load has finished, so a present `transactionsResp`
 * means that both first loads are over.
 */
async function opened(sizeId = 1): Promise<KChartController> {
  const c = new KChartController({ id: 1, sizeId });
  c.onInit();
  await vi.waitFor(() => expect(c.transactionsResp).toBeDefined());
  return c;
}

describe('KChartController', () => {
  it('loads the chart, then the trades; the summary follows the last reply', async () => {
    const c = new KChartController({ id: 1, sizeId: 1 });
    c.onInit();
    // the placeholders until the first reply
    expect([c.candles.length, c.selectedIndex.value]).toEqual([20, 19]);
    await vi.waitFor(() => expect(c.transactionsResp).toBeDefined());
    // The first period tab, index 0, is sent as `k_type` 3; the values do not follow the tab
    // order.
    expect(charts()).toEqual([{ product_id: 1, product_size_id: 1, k_type: 3, page: 1, page_size: 100 }]);
    expect(tradeLists()).toEqual([{ product_id: 1, product_size_id: 1, page: 1, page_size: 20 }]);
    expect(c.candles).toHaveLength(100);
    expect(c.candles[0].time! < c.candles[99].time!).toBe(true);
    expect(c.pageTitle).toBe('星河漫游者·典藏版');
    // The getter builds a new object at each read, hence `toEqual` and not `toBe`.
    expect([c.summarySource, c.summary]).toEqual([1, c.transactionsResp]);
  });

  it('sends nothing without the size in its arguments and keeps the placeholders', async () => {
    const c = new KChartController({ id: 1 });
    c.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([]);
    expect([c.candles.length, c.isEmptyData]).toEqual([20, true]);
  });

  it('sends one chart request for several period taps, for the last period', async () => {
    const c = await opened();
    sent.length = 0;
    // Taps fall at 0, 200 and 400 ms and the loop ends at 600, before the quiet time is over. The
    // further 300 ms reach 900, which is 500 after the last tap; tab 1 was tapped last, so one
    // request goes out with `k_type` 2.
    for (const tab of [1, 2, 1]) {
      c.kLineTabController.animateTo(tab, false);
      c.onPeriodTap();
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(charts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(charts().map((b) => [b.k_type, b.page])).toEqual([[2, 1]]);
  });

  it.each([
    ['"行情" with candles reloads the trades', 0, false, 'trades'],
    ['"成交记录" reloads the trades', 1, false, 'trades'],
    ['"行情" with no candles reloads the chart', 0, true, 'chart'],
  ])('a page-tab tap 500 ms later: %s', async (_name, tab, noCandles, reloaded) => {
    const c = await opened();
    if (noCandles) c.candles = [];
    sent.length = 0;
    // Tab 0 is already selected, yet its taps count: `onTabClick` raises `tabClicks` before it
    // returns early for the current tab.
    c.onTabClick(tab);
    c.onTabClick(tab);
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect([charts().length, tradeLists().length]).toEqual(reloaded === 'chart' ? [1, 0] : [0, 1]);
    expect(c.currentTab).toBe(tab);
  });

  it('asks for older candles only after 120 s of quiet, one page at a time, and prepends them', async () => {
    const c = await opened();
    const newest = c.candles.at(-1)!;
    sent.length = 0;
    c.onChartLoadMore(true);
    c.onChartLoadMore(false);
    // The first report is 119,000 ms old when the second restarts the wait, so another 119,999 ms
    // still send nothing and the next millisecond does.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_QUIET_MS - 1000);
    c.onChartLoadMore(false);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_QUIET_MS - 1);
    expect(charts()).toEqual([]);
    // the reply is held back: a report that comes due meanwhile sends nothing
    server.use(http.post(`*${K_CHART_MOCK_PATHS.kList}`, async () => void (await delay(LOAD_MORE_QUIET_MS * 2)), { once: true }));
    await vi.advanceTimersByTimeAsync(1);
    expect(c.chartLoading).toBe(true);
    // This report comes due while page 2 is pending, and `_onChartLoading` returns at once because
    // `chartLoading` is set.
    c.onChartLoadMore(false);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_QUIET_MS);
    expect(charts().map((b) => b.page)).toEqual([2]);
    // The two waits together span the 240,000 ms delay. The delaying handler returns no response,
    // so the request then falls through to the standing mock.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_QUIET_MS);
    await vi.waitFor(() => expect(c.chartLoading).toBe(false));
    expect(c.candles).toHaveLength(200);
    expect(c.chartPage).toBe(2);
    expect(c.candles.at(-1)).toBe(newest);
  });

  it('computes the means across the seam of a prepended page as over the whole series', async () => {
    const c = await opened();
    // Called directly to skip the two-minute debounce.
    await c._onChartLoading();
    expect(c.candles).toHaveLength(200);
    // The copies carry only the raw figures, so every mean compared below is computed in one pass
    // over all 200 candles.
    const whole = c.candles.map((e) => KLineEntity.fromCustom({ open: e.open, high: e.high, low: e.low, close: e.close, vol: e.vol, time: e.time, ratio: e.ratio, change: e.change }));
    KChartDataUtil.calculate(whole);
    // Index 100 is the first candle of the page loaded first; the next three lie just after the
    // seam and 199 is the newest.
    for (const i of [100, 101, 104, 109, 199]) {
      expect([c.candles[i].volMa5, c.candles[i].volMa10, c.candles[i].maValues]).toEqual([whole[i].volMa5, whole[i].volMa10, whole[i].maValues]);
    }
    // Equality alone would also hold if both sides were 0.
    expect(c.candles[101].volMa10).not.toBe(0);
  });

  it('drops an older page that arrives after a period change', async () => {
    const c = await opened();
    let release!: () => void;
    server.use(
      http.post(
        `*${K_CHART_MOCK_PATHS.kList}`,
        async () => {
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json({ code: 0, msg: 'ok', k_data: [{ k_time: '2020-01-01 00:00', close_price: 1 }] });
        },
        { once: true },
      ),
    );
    const older = c._onChartLoading();
    // The older request must reach its handler first: that assigns `release` and uses up the
    // one-time handler, leaving the standing mock for the period request.
    await settle();
    c.kLineTabController.animateTo(1, false);
    c.onPeriodTap();
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(c.candles).toHaveLength(100));
    const hourCandles = c.candles;
    // The period request has taken a newer ticket from `chartGuard`, so this reply is dropped
    // before it can touch the candles or the page number.
    release();
    await older;
    expect(c.candles).toBe(hourCandles);
    expect(c.chartPage).toBe(1);
    // the hour series: candles an hour apart
    expect(c.candles[1].time! - c.candles[0].time!).toBe(3_600_000);
  });

  it('ends the trade list only on an empty page, and fails a load-more without moving the page', async () => {
    const c = await opened();
    const footer = () => c.refreshController.footerStatus;
    await c.onLoading();
    // `tradePage` is the next page to ask for: two pages of 20 are loaded, so it is 3.
    expect([c.tradePage, c.transactionsResp!.trade_data!.length, footer()]).toEqual([3, 40, 'idle']);
    // 47 trades: the third page has 7 and is not the end
    await c.onLoading();
    expect([c.tradePage, c.transactionsResp!.trade_data!.length, footer()]).toEqual([4, 47, 'idle']);
    server.use(http.post(`*${K_CHART_MOCK_PATHS.tradeList}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }));
    await c.onLoading();
    expect([c.tradePage, footer()]).toEqual([4, 'failed']);
    await c.onLoading();
    expect([c.tradePage, c.transactionsResp!.trade_data!.length, footer()]).toEqual([4, 47, 'noMore']);
    // Page 4 appears twice: the failed load left the page number alone, so the retry asked for it
    // again and got the empty page that ends the list.
    expect(tradeLists().map((b) => b.page)).toEqual([1, 2, 3, 4, 4]);
  });

  it('moves the selected index only to a present, different index, and counts only the oldest end', async () => {
    const c = await opened();
    c.onCandleIndex(undefined);
    c.onCandleIndex(42);
    expect(c.selectedIndex.value).toBe(42);
    c.onChartLoadMore(true);
    c.onChartLoadMore(false);
    // Only the `false` report, the oldest end, is counted.
    expect(c.loadMoreRequests.value).toBe(1);
  });
});

describe('KChartController and the info block candle', () => {
  it('shows the newest candle of a new list and keeps its candle when an older page comes', async () => {
    const c = await opened(2);
    expect(c.selectedIndex.value).toBe(99);
    c.onCandleIndex(60);
    const shown = c.candles[60];
    await c._onChartLoading();
    // With 100 older candles in front, index 60 has to become 160 to stay on the same object.
    expect(c.candles[c.selectedIndex.value]).toBe(shown);
  });
});
