import { expect, test, type Page } from '@playwright/test';
import { LONG_PRESS_MS } from '../src/app/common_widget/k_chart/custom_gesture_detector';
import { RequestLog, rowsHeld } from './support/paging';
import { shot, signedIn } from './support/wallet';

async function openMarket(page: Page, sizeId: number) {
  await signedIn(page, `k-chart-page-${sizeId}`);
  await page.goto(`/?open=/k-chart&id=1&sizeId=${sizeId}`);
  await expect(page.getByRole('region', { name: '行情概览' })).toBeVisible();
}

const CONTROLLER = '/src/app/modules/detail/k_chart/controllers/k_chart_controller.ts';

/** How long the page waits after the last tab tap before it loads for the tab. */
const tabQuietMs = (page: Page) => page.evaluate(async (path) => (await import(/* @vite-ignore */ path)).TAB_QUIET_MS as number, CONTROLLER);

/** Whether the trades list has its answer and nothing on the way: a scroll to its end pages on. */
const tradesIdle = (page: Page) =>
  page.evaluate(async (path) => {
    const { Registry } = await import(/* @vite-ignore */ `${'/src/platform/registry.ts'}`);
    const { KChartController } = await import(/* @vite-ignore */ path);
    return Registry.find(KChartController).refreshController.canLoadMore as boolean;
  }, CONTROLLER);

test.describe('item market page', () => {
  test('summary, line chart, candles by the hour, long press into the info block, trades paging', async ({ page }) => {
    // The long press is the chart's timer: run on the faked clock, not waited for.
    await page.clock.install();
    await openMarket(page, 1);
    await expect(page.getByText('星河漫游者·典藏版').first()).toBeVisible();
    await expect(page.getByRole('region', { name: '行情概览' })).toContainText('CNY');
    const chart = page.getByRole('img', { name: 'K线图' });
    await expect(chart).toBeVisible();
    await expect(page.getByRole('tab', { name: '线形图' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, '/tmp/kline_page_line.png');

    await page.getByRole('tab', { name: 'k线' }).click();
    await page.getByRole('tab', { name: '1时' }).click();
    const info = page.getByTestId('kline-info');
    // the hour series' newest candle is on the hour
    await expect(info).toContainText(/时间：\d{4}-\d\d-\d\d \d\d:00/);
    await shot(page, '/tmp/kline_page_hour.png');

    const box = (await chart.boundingBox())!;
    const before = await info.textContent();
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 60, y }] });
    await page.clock.runFor(LONG_PRESS_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 80, y }] });
    await expect(info).not.toHaveText(before!);
    await shot(page, '/tmp/kline_page_press.png');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const log = await RequestLog.start(page);
    await page.getByRole('tab', { name: '成交记录' }).click();
    const trades = page.getByRole('list', { name: '成交记录' });
    await expect.poll(() => rowsHeld(trades)).toBe(20);
    await expect(trades.getByRole('listitem').first()).toContainText('星河漫游者·典藏版#1000/1000');
    // Once the tab taps have gone quiet the page reloads the trades' first page, which would
    // drop a next page asked before it: run the clock past the quiet and let the reload land.
    await page.clock.runFor(await tabQuietMs(page));
    await expect.poll(() => log.to('trade/list').length).toBe(1);
    await expect.poll(() => tradesIdle(page)).toBe(true);
    // One scroll to the end: a second one landing after page 2 would ask page 3.
    await page.getByRole('region', { name: '成交记录列表' }).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => rowsHeld(trades)).toBe(40);
    await shot(page, '/tmp/kline_page_trades.png');
  });

  test('a size without trades shows "--" and "暂无数据"', async ({ page }) => {
    await openMarket(page, 2);
    const top = page.getByRole('region', { name: '行情概览' });
    await expect(top).toContainText('--%');
    await expect(page.getByTestId('kline-info')).toContainText('开：--');
    await shot(page, '/tmp/kline_page_empty.png');
    await page.getByRole('tab', { name: '成交记录' }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});

test('a long press across 10,000 candles re-renders the info block once per candle and nothing else', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const stats = { commits: 0, maxFrameMs: 0 };
    w.__pageStats = stats;
    // React reports every commit to a devtools hook when one is present
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => void stats.commits++,
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        const start = performance.now();
        try {
          cb(t);
        } finally {
          stats.maxFrameMs = Math.max(stats.maxFrameMs, performance.now() - start);
        }
      });
  });
  const log = await RequestLog.start(page);
  await openMarket(page, 1);
  await expect(page.getByRole('tab', { name: '成交记录' })).toBeVisible();
  await expect(page.getByRole('region', { name: '行情概览' })).toContainText('CNY');
  // the page's controller gets a long history, as after many older pages
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/platform/registry.ts');
    const { KChartController } = await load('/src/app/modules/detail/k_chart/controllers/k_chart_controller.ts');
    const { walkCandles } = await load('/src/app/common_widget/k_chart/testing/fixture_candles.ts');
    const { KChartDataUtil } = await load('/src/app/common_widget/k_chart/utils/k_chart_data_util.ts');
    const c = Registry.find(KChartController);
    const list = walkCandles(10_000);
    KChartDataUtil.calculate(list);
    c.candles = list;
    c.update();
  });
  const info = page.getByTestId('kline-info');
  await expect(info).toContainText('时间：2024-02-04');
  // The page's own loads have ended: none re-renders the page while it is measured.
  await log.settled();

  const result = await page.getByRole('img', { name: 'K线图' }).evaluate(async (canvas) => {
    const w = window as unknown as { __pageStats: { commits: number; maxFrameMs: number } };
    const box = canvas.parentElement!;
    const rect = box.getBoundingClientRect();
    const infoBlock = document.querySelector('[data-testid="kline-info"]')!;
    let outside = 0;
    const seen = new Set<string>();
    const observer = new MutationObserver((records) => {
      for (const r of records) if (!infoBlock.contains(r.target)) outside++;
      seen.add(infoBlock.textContent ?? '');
    });
    // The chart's own page.
    observer.observe(box.closest('.vl-base-view') ?? document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const y = rect.top + rect.height / 2;
    let x = rect.left + 20;
    let maxHandlerMs = 0;
    const send = (type: string) => {
      const start = performance.now();
      box.dispatchEvent(new PointerEvent(type, { pointerId: 31, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, buttons: type === 'pointerup' ? 0 : 1, bubbles: true }));
      maxHandlerMs = Math.max(maxHandlerMs, performance.now() - start);
    };
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const idle = infoBlock.textContent;
    send('pointerdown');
    // Pressed long enough, the block shows the pressed candle instead of the newest.
    while (infoBlock.textContent === idle) await frame();
    await frame();
    await frame();
    w.__pageStats.commits = 0;
    w.__pageStats.maxFrameMs = 0;
    seen.clear();
    outside = 0;
    for (let i = 0; i < 160; i++) {
      x += 2;
      send('pointermove');
      await frame();
    }
    await frame();
    const during = { commits: w.__pageStats.commits, candles: seen.size, outside, maxFrameMs: w.__pageStats.maxFrameMs, maxHandlerMs };
    send('pointerup');
    observer.disconnect();
    return during;
  });
  test.info().annotations.push({ type: 'perf', description: JSON.stringify(result) });
  console.log('k-chart page long press', JSON.stringify(result));
  // 320 px at 11 px a candle: some 29 candles crossed
  expect(result.candles).toBeGreaterThan(20);
  // What must hold is one commit per candle (and one to spare) and no change outside the block.
  expect(result.commits).toBeLessThanOrEqual(result.candles + 1);
  expect(result.outside).toBe(0);
  // Handler and frame lengths are wall-clock figures of a shared machine: reported above, not asserted.
});
