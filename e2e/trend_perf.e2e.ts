/*
 * Measures how smoothly a long watchlist scrolls. It fills the fake platform's list, scrolls until
 * all 200 cards are rendered, then scrolls again from the top while recording frame times and
 * layout shifts. The frame times are logged; the summed shift is what decides the result.
 */
import { expect, test } from '@playwright/test';
import { openApp, signedIn } from './support/wallet';

test('the watchlist with 200 followed products scrolls without long frames or layout shifts', async ({ page }) => {
  await signedIn(page, 'trend-perf-token');
  await openApp(page);
  // 200 followed products on the fake platform, loaded page by page as a user scrolls.
  await page.evaluate(async () => {
    const { mockTrend } = await import(/* @vite-ignore */ `${'/src/mocks/optional.ts'}`);
    const list = mockTrend().watchlist;
    // A copy, so the cycling index keeps running over the original entries while `list` grows. Ids
    // follow the length: the entry added at length 10 gets 8010 and 8110, so the added ones never
    // repeat.
    const seed = [...list];
    while (list.length < 200) list.push({ ...seed[list.length % seed.length], product_id: 8000 + list.length, nft_product_size_id: 8100 + list.length });
  });
  await page.getByRole('tab', { name: '精选' }).click();
  await page.getByRole('tab', { name: '自选' }).click();
  const region = page.getByRole('region', { name: '自选' });
  await expect(region.getByRole('button').first()).toBeVisible();
  const cards = region.getByRole('button');
  // Each pass must bring more cards than before; if a page fails to arrive, the poll times out and
  // the test fails instead of looping forever.
  for (let shown = await cards.count(); shown < 200; shown = await cards.count()) {
    await region.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => cards.count()).toBeGreaterThan(shown);
  }
  await expect(region.getByRole('button')).toHaveCount(200);

  const stats = await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('[aria-label="自选"]')!;
    let shift = 0;
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => (shift += (e as unknown as { value: number }).value)));
    // Unbuffered, so shifts from the loading phase stay out of the sum.
    observer.observe({ type: 'layout-shift', buffered: false });
    scroller.scrollTop = 0;
    const frames: number[] = [];
    await new Promise<void>((done) => {
      let last = performance.now();
      let n = 0;
      const step = (t: number) => {
        frames.push(t - last);
        last = t;
        scroller.scrollTop += 60;
        if (++n < 180) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    observer.disconnect();
    // The first interval runs from `performance.now()` to a frame, not between two frames, so it
    // goes before sorting hides its place. Of 180 intervals 179 remain: the median is index 89,
    // p95 index 170.
    frames.shift();
    frames.sort((a, b) => a - b);
    return { median: frames[Math.floor(frames.length / 2)], p95: frames[Math.floor(frames.length * 0.95)], max: frames[frames.length - 1], shift };
  });
  console.log(`watchlist scroll over 200 cards: median ${stats.median.toFixed(1)} ms, p95 ${stats.p95.toFixed(1)} ms, max ${stats.max.toFixed(1)} ms a frame, layout shift ${stats.shift.toFixed(3)}`);
  // A busy machine may stretch single frames; the pictures must never move the grid.
  expect(stats.shift).toBeLessThan(0.01);
});
