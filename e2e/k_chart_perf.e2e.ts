import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { driveChart, type ChartDriver } from './support/page_scripts.mjs';

// Main-thread task time per frame, the way a phone pays for it: DPR 3, a 375 x 300 chart, 10,000 candles.
test.use({ deviceScaleFactor: 3, viewport: { width: 375, height: 812 } });

const FRAMES = 120;

async function open(page: Page, mode: 'candle' | 'line') {
  await page.goto(`/e2e-fixtures/k_chart.html?count=10000&height=300${mode === 'line' ? '&mode=line' : ''}`);
  await expect(page.getByRole('img', { name: 'K线图' })).toBeVisible();
  await expect.poll(() => page.getByTestId('readout').getAttribute('data-last')).toBe('9999');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)!.value;
}

function drive(page: Page, driver: ChartDriver, frames: number): Promise<void> {
  return page.getByRole('img', { name: 'K线图' }).evaluate(driveChart, { driver, frames });
}

async function perFrame(page: Page, cdp: CDPSession, driver: ChartDriver): Promise<number> {
  // warm up the code paths, then measure
  await drive(page, driver, 30);
  const before = await metric(cdp, 'TaskDuration');
  await drive(page, driver, FRAMES);
  const after = await metric(cdp, 'TaskDuration');
  return ((after - before) * 1000) / FRAMES;
}

test('main-thread time per frame: pans, full repaint, long-press move; heap over a 5 s long press', async ({ page }) => {
  test.setTimeout(120_000);
  const figures: Record<string, number> = {};
  const runs = 3;
  const best = async (mode: 'candle' | 'line', driver: ChartDriver): Promise<number> => {
    const cdp = await open(page, mode);
    let min = Infinity;
    for (let i = 0; i < runs; i++) min = Math.min(min, await perFrame(page, cdp, driver));
    return min;
  };
  figures.idleMs = await best('candle', 'idle');
  figures.candlePanMs = await best('candle', 'pan');
  figures.linePanMs = await best('line', 'pan');
  figures.fullRepaintMs = await best('candle', 'newData');
  figures.longPressMoveMs = await best('candle', 'pressMove');

  // heap over 5 s of long-press moves, after a collection on both ends
  const cdp = await open(page, 'candle');
  await drive(page, 'pressMove', 30);
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await metric(cdp, 'JSHeapUsedSize');
  await drive(page, 'pressMove', 300);
  await cdp.send('HeapProfiler.collectGarbage');
  figures.heapGrowthKb = ((await metric(cdp, 'JSHeapUsedSize')) - heapBefore) / 1024;

  figures.lineOverCandle = figures.linePanMs / figures.candlePanMs;
  figures.pressOverFull = figures.longPressMoveMs / figures.fullRepaintMs;
  console.log('k_chart frame cost', JSON.stringify(figures));
  test.info().annotations.push({ type: 'perf', description: JSON.stringify(figures) });
  // the ratios are reported, not asserted: on a shared machine a run's figures vary by more than
  // the differences between the cases (see the annotations)
  expect(figures.longPressMoveMs).toBeGreaterThan(0);
  expect(figures.heapGrowthKb).toBeLessThan(1024);
});
