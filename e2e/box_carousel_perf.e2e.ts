import { expect, test } from '@playwright/test';
import { animationsEnded } from './support/clock';
import { push, startSignedIn } from './support/prop';

/** Twenty rewards of every kind, each with its own picture address. */
const rewards = Array.from({ length: 20 }, (_, i) => ({
  box_type: ['prop', 'product', 'point', 'coupon', 'boling'][i % 5],
  prop_name: `道具${i + 1}`,
  product_name: `藏品${i + 1}`,
  point_count: 10 * (i + 1),
  coupon_amount: 100 * (i + 1),
  num: 1,
  result_url: `/assets/images/prop/demo_${['prop', 'product', 'point', 'coupon', 'crystal'][i % 5]}.svg?n=${i}`,
}));

test('the reward carousel swipes through 20 rewards a page a swipe, loading only the pictures it shows', async ({ page }) => {
  // 120 moves a frame apart and ten slides: a loaded machine needs longer than the default.
  test.setTimeout(60_000);
  await startSignedIn(page, 'demo-e2e-carousel');
  await push(page, '/box-result', { list: rewards, fail_list: [] });
  const carousel = page.locator('.box-carousel');
  await expect(carousel).toBeVisible();
  // Only the first page and its neighbour ask for their pictures.
  await expect(page.locator('.box-reward-pic img[src]')).toHaveCount(2);
  // the page has slid in: the drags start on the carousel where it rests
  await animationsEnded(page);

  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  // Frame intervals over ten swipes, each a finger drag of 12 moves, one a frame.
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; stop_: boolean };
    w.frames_ = [];
    w.stop_ = false;
    let last = performance.now();
    const tick = (now: number) => {
      w.frames_.push(now - last);
      last = now;
      if (!w.stop_) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let s = 0; s < 10; s++) {
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(box.x + box.width * (0.85 - 0.05 * i), y);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await page.mouse.up();
    // the next swipe starts once this one's slide has ended
    await expect.poll(() => page.evaluate(() => (document.querySelector('.box-carousel') as unknown as { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; stop_: boolean };
    w.stop_ = true;
    return w.frames_.slice(1);
  });
  frames.sort((a, b) => a - b);
  const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
  const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
  const summary = { frames: frames.length, mean: +mean.toFixed(2), p50: +at(0.5).toFixed(2), p95: +at(0.95).toFixed(2), p99: +at(0.99).toFixed(2), max: +frames[frames.length - 1].toFixed(2) };
  const index = await page.evaluate(() => (document.querySelector('.box-carousel') as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
  console.log(`carousel frame times (ms): ${JSON.stringify(summary)}, ended on page ${index}`);
  // each swipe, begun once the last slide ended, moves on one page
  expect(index).toBe(10);
  // Frame times are wall-clock figures of a shared machine: reported, not asserted.
  test.info().annotations.push({ type: 'perf', description: JSON.stringify(summary) });
  // Swiping ten pages on loaded the pictures of the pages passed and their neighbours only.
  expect(await page.locator('.box-reward-pic img[src]').count()).toBe(index + 2);
});
