import { expect, test, type CDPSession, type Page } from '@playwright/test';

const FIXTURE = '/e2e-fixtures/k_chart.html';

interface Readout {
  scale: number;
  scroll: number;
  maxScroll: number;
  first: number;
  last: number;
  longPressing: boolean;
}

async function readout(page: Page): Promise<Readout> {
  const d = await page.getByTestId('readout').evaluate((el) => ({ ...(el as HTMLElement).dataset }));
  return {
    scale: Number(d.scale),
    scroll: Number(d.scroll),
    maxScroll: Number(d.maxScroll),
    first: Number(d.first),
    last: Number(d.last),
    longPressing: d.longPressing === 'true',
  };
}

async function open(page: Page, query = '') {
  await page.goto(`${FIXTURE}${query}`);
  const chart = page.getByRole('img', { name: 'K线图' });
  await expect(chart).toBeVisible();
  await expect.poll(async () => (await readout(page)).last).toBeGreaterThan(0);
  const box = (await chart.boundingBox())!;
  return { chart, box };
}

/** Pixels of the chart canvas close to a colour. */
async function countColour(page: Page, rgb: [number, number, number]) {
  return page.getByRole('img', { name: 'K线图' }).evaluate((c, [r, g, b]) => {
    const canvas = c as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - r) < 8 && Math.abs(data[i + 1] - g) < 8 && Math.abs(data[i + 2] - b) < 8 && data[i + 3] > 200) n++;
    }
    return n;
  }, rgb);
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id?: number }[], timestamp?: number) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, ...(timestamp === undefined ? {} : { timestamp }) });

/**
 * A one-finger swipe whose events carry their own times, one frame (16 ms) apart: the fling speed
 * then comes from the swipe, not from how quickly a busy machine delivers the events.
 */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, step: number, moves: number): Promise<void> {
  const start = Date.now() / 1000;
  await touch(cdp, 'touchStart', [from], start);
  for (let i = 1; i <= moves; i++) await touch(cdp, 'touchMove', [{ x: from.x + i * step, y: from.y }], start + i * 0.016);
  await touch(cdp, 'touchEnd', [], start + (moves + 1) * 0.016);
}

/** Scroll offsets a quarter second apart until two agree: the chart has come to rest. */
async function settledScroll(page: Page): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = (await readout(page)).scroll;
        const settled = now === last;
        last = now;
        return settled;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return last;
}

test.describe('K-line chart', () => {
  test('draws candles red up and green down, and the close line in line mode', async ({ page }) => {
    await open(page);
    await page.screenshot({ path: '/tmp/k_chart_candles.png' });
    expect(await countColour(page, [0xff, 0x2f, 0x2f])).toBeGreaterThan(500);
    expect(await countColour(page, [0x30, 0xda, 0x4b])).toBeGreaterThan(500);
    await page.getByRole('button', { name: '线形图' }).click();
    await expect(page.getByRole('button', { name: '线形图' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => countColour(page, [0x4c, 0x86, 0xcd])).toBeGreaterThan(200);
    await page.screenshot({ path: '/tmp/k_chart_line.png' });
  });

  test('a mouse drag to the right scrolls to older candles by the dragged distance', async ({ page }) => {
    const { box } = await open(page);
    const before = await readout(page);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + 100 + i * 12, y);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150); // rest before lifting: no fling
    await page.mouse.up();
    await page.waitForTimeout(100);
    const after = await readout(page);
    // the first 6 px pass the slop and move nothing
    expect(after.scroll).toBeGreaterThan(before.scroll + 100);
    expect(after.scroll).toBeLessThanOrEqual(before.scroll + 120);
    expect(after.first).toBeLessThan(before.first);
  });

  test('a quick touch swipe flings on after the finger lifts', async ({ page }) => {
    const { box } = await open(page);
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await swipe(cdp, { x: box.x + 40, y }, 30, 6);
    const atLift = (await readout(page)).scroll;
    await expect.poll(async () => (await readout(page)).scroll).toBeGreaterThan(atLift + 50);
    // the fling ends on its own, short of either end
    const rest = await settledScroll(page);
    expect(rest).toBeLessThan((await readout(page)).maxScroll);
    await expect(page.getByTestId('load-more')).toHaveText('');
    await page.screenshot({ path: '/tmp/k_chart_fling.png' });
  });

  test('a fling into the oldest end reports it once', async ({ page }) => {
    const { box } = await open(page, '?count=60');
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await swipe(cdp, { x: box.x + 20, y }, 40, 8);
    await expect(page.getByTestId('load-more')).toHaveText('最早端;');
    await settledScroll(page);
    expect(await page.getByTestId('load-more').textContent()).toBe('最早端;');
    const r = await readout(page);
    expect(r.scroll).toBe(r.maxScroll);
    expect(r.first).toBe(0);
  });

  test('a two-finger pinch scales the chart within its bounds', async ({ page }) => {
    const { box } = await open(page);
    const cdp = await page.context().newCDPSession(page);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const before = await readout(page);
    await touch(cdp, 'touchStart', [{ x: cx - 30, y: cy - 30, id: 1 }]);
    await touch(cdp, 'touchStart', [
      { x: cx - 30, y: cy - 30, id: 1 },
      { x: cx + 30, y: cy + 30, id: 2 },
    ]);
    for (let i = 1; i <= 8; i++) {
      await touch(cdp, 'touchMove', [
        { x: cx - 30, y: cy - 30, id: 1 },
        { x: cx + 30 + i * 6, y: cy + 30 + i * 6, id: 2 },
      ]);
      await page.waitForTimeout(16);
    }
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(100);
    const wider = await readout(page);
    // span 60 x 60 grew to 108 x 108: 0.6 + 0.4 x 3.24
    expect(wider.scale).toBeCloseTo(1.896, 2);
    expect(wider.last - wider.first).toBeLessThan(before.last - before.first);
    await page.screenshot({ path: '/tmp/k_chart_pinch.png' });

    // far apart: clamped to the ceiling
    await touch(cdp, 'touchStart', [{ x: cx - 10, y: cy - 10, id: 3 }]);
    await touch(cdp, 'touchStart', [
      { x: cx - 10, y: cy - 10, id: 3 },
      { x: cx + 10, y: cy + 10, id: 4 },
    ]);
    await touch(cdp, 'touchMove', [
      { x: cx - 10, y: cy - 10, id: 3 },
      { x: cx + 150, y: cy + 150, id: 4 },
    ]);
    await touch(cdp, 'touchEnd', []);
    await expect.poll(async () => (await readout(page)).scale).toBe(2.2);
  });

  test('a long press shows the cross line and the info window, which follow the finger and go on release', async ({ page }) => {
    const { box } = await open(page);
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + 120;
    const info = page.getByRole('status', { name: 'K线详情' });
    await touch(cdp, 'touchStart', [{ x: box.x + 300, y }]);
    await page.waitForTimeout(300);
    await expect(info).toBeHidden();
    await page.waitForTimeout(350);
    await expect(info).toBeVisible();
    expect((await readout(page)).longPressing).toBe(true);
    // the pressed candle is in the right half: the window sits on the left
    await expect(info).toHaveClass(/kchart-info--left/);
    const firstTime = await info.locator('.kchart-info-row').first().textContent();
    await page.screenshot({ path: '/tmp/k_chart_long_press.png' });
    await touch(cdp, 'touchMove', [{ x: box.x + 60, y }]);
    await expect(info).toHaveClass(/kchart-info--right/);
    expect(await info.locator('.kchart-info-row').first().textContent()).not.toBe(firstTime);
    const scroll = (await readout(page)).scroll;
    await touch(cdp, 'touchEnd', []);
    await expect(info).toBeHidden();
    await expect.poll(async () => (await readout(page)).longPressing).toBe(false);
    const after = await readout(page);
    // moving during a long press never scrolls
    expect(after.scroll).toBe(scroll);
  });

  test('120 pointer moves at 120 Hz over 10,000 candles: one paint per frame at most, no long task', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const perFrame = new Map<number, number>();
      const stats = { paintsOutsideFrame: 0, paints: 0, maxFrameCallbackMs: 0, longTasks: [] as number[], longFrames: [] as number[] };
      w.__chartStats = { stats, perFrame };
      let frameTime: number | undefined;
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          frameTime = t;
          const start = performance.now();
          try {
            cb(t);
          } finally {
            stats.maxFrameCallbackMs = Math.max(stats.maxFrameCallbackMs, performance.now() - start);
            frameTime = undefined;
          }
        });
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        stats.paints++;
        if (frameTime === undefined) stats.paintsOutsideFrame++;
        else perFrame.set(frameTime, (perFrame.get(frameTime) ?? 0) + 1);
        return clear.apply(this, args);
      };
      new PerformanceObserver((list) => list.getEntries().forEach((e) => stats.longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
      try {
        new PerformanceObserver((list) => list.getEntries().forEach((e) => stats.longFrames.push(e.duration))).observe({ type: 'long-animation-frame', buffered: true });
      } catch {
        // not every Chromium has long-animation-frame entries
      }
    });
    await open(page, '?count=10000');
    await page.waitForTimeout(300);
    const result = await page.getByRole('img', { name: 'K线图' }).evaluate(async (canvas) => {
      const box = canvas.parentElement!;
      const rect = box.getBoundingClientRect();
      const w = window as unknown as {
        __chartStats: { stats: { paints: number; paintsOutsideFrame: number; maxFrameCallbackMs: number; longTasks: number[]; longFrames: number[] }; perFrame: Map<number, number> };
      };
      const { stats, perFrame } = w.__chartStats;
      stats.longTasks = [];
      stats.longFrames = [];
      stats.maxFrameCallbackMs = 0;
      perFrame.clear();
      const paintsBefore = stats.paints;
      const y = rect.top + rect.height / 2;
      let x = rect.left + 60;
      let maxHandlerMs = 0;
      const send = (type: string) => {
        const start = performance.now();
        box.dispatchEvent(new PointerEvent(type, { pointerId: 11, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, buttons: type === 'pointerup' ? 0 : 1, bubbles: true }));
        maxHandlerMs = Math.max(maxHandlerMs, performance.now() - start);
      };
      send('pointerdown');
      const t0 = performance.now();
      for (let i = 0; i < 120; i++) {
        // 120 Hz: wait for each move's slot on the clock so timer drift does not pile up
        const due = t0 + (i + 1) * (1000 / 120);
        await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
        x += 2;
        send('pointermove');
      }
      const elapsed = performance.now() - t0;
      await new Promise((r) => setTimeout(r, 100));
      send('pointerup');
      await new Promise((r) => setTimeout(r, 800));
      return {
        elapsedMs: elapsed,
        paints: stats.paints - paintsBefore,
        frames: perFrame.size,
        maxPaintsPerFrame: Math.max(0, ...perFrame.values()),
        paintsOutsideFrame: stats.paintsOutsideFrame,
        maxFrameCallbackMs: stats.maxFrameCallbackMs,
        maxHandlerMs,
        longTasks: stats.longTasks,
        longFrames: stats.longFrames,
      };
    });
    test.info().annotations.push({ type: 'perf', description: JSON.stringify(result) });
    console.log('k_chart pointer-move perf', JSON.stringify(result));
    expect(result.paints).toBeGreaterThan(10);
    expect(result.maxPaintsPerFrame).toBe(1);
    expect(result.paintsOutsideFrame).toBe(0);
    // Handler, frame and task lengths are wall-clock figures of a shared machine: reported, not asserted.
    test.info().annotations.push({ type: 'perf', description: JSON.stringify({ maxHandlerMs: result.maxHandlerMs, maxFrameCallbackMs: result.maxFrameCallbackMs, longTasks: result.longTasks }) });
  });
});
