/*
 * Drives the K-line chart on a fixture page with real mouse, touch and pointer input, and checks
 * the drawn pixels and the chart state the page publishes as data attributes. The gesture tests
 * share one pattern: open the chart, hold the faked clock, send input while stepping that clock
 * frame by frame, then compare readouts. Because the clock only moves when a test moves it,
 * speeds, flings and long presses don't depend on how fast the machine is. Screenshots are written
 * for people to look at and are not compared.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { LONG_PRESS_MS } from '../src/app/common_widget/k_chart/custom_gesture_detector';
import { FRAME_MS, holdClock, runFrames } from './support/clock';

const FIXTURE = '/e2e-fixtures/k_chart.html';

/**
 * The chart's state as numbers: first and last are the indexes of the visible candles, with 0 the
 * oldest, and scroll grows towards older candles up to maxScroll.
 */
interface Readout {
  scale: number;
  scroll: number;
  maxScroll: number;
  first: number;
  last: number;
  longPressing: boolean;
}

/**
 * Data attributes are strings, so each is converted. One that is not set yet becomes NaN, which
 * fails every comparison, so a poll on it keeps waiting.
 */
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

/**
 * Returns only once the chart has candles on show; a visible canvas alone may still be empty. The
 * box is read after the visibility check, as an element that isn't visible has none.
 */
async function open(page: Page, query = '') {
  await page.goto(`${FIXTURE}${query}`);
  const chart = page.getByRole('img', { name: 'K线图' });
  await expect(chart).toBeVisible();
  await expect.poll(async () => (await readout(page)).last).toBeGreaterThan(0);
  const box = (await chart.boundingBox())!;
  return { chart, box };
}

/** Pixels of the chart canvas close to a colour; read from a copy, as a canvas a worker paints has no context here. */
async function countColour(page: Page, rgb: [number, number, number]) {
  return page.getByRole('img', { name: 'K线图' }).evaluate((c, [r, g, b]) => {
    const canvas = c as HTMLCanvasElement;
    const { width, height } = canvas.getBoundingClientRect();
    // Sized in device pixels, so the counts grow with the device pixel ratio; the tests therefore
    // only ask for minimums.
    const copy = new OffscreenCanvas(Math.round(width * devicePixelRatio), Math.round(height * devicePixelRatio));
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(canvas, 0, 0, copy.width, copy.height);
    const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Each channel may be off by up to 7, so a red of 248 still counts as 255, and alpha must be
      // above 200. Blended edge pixels mostly drop out.
      if (Math.abs(data[i] - r) < 8 && Math.abs(data[i + 1] - g) < 8 && Math.abs(data[i + 2] - b) < 8 && data[i + 3] > 200) n++;
    }
    return n;
  }, rgb);
}

/**
 * Each event lists the fingers that are still down, so touchEnd is sent with an empty list. The
 * ids tell the fingers of a pinch apart.
 */
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id?: number }[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

/**
 * A one-finger swipe on a held clock, its moves a frame apart and the lift a frame after the last:
 * the fling speed comes from the swipe, not from how quickly a busy machine delivers the events.
 */
async function swipe(page: Page, cdp: CDPSession, from: { x: number; y: number }, step: number, moves: number): Promise<void> {
  // The clock must be held before this point. The finger ends at from.x + moves * step: 6 moves of
  // 30 px cover 180 px in six frames.
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= moves; i++) {
    await runFrames(page);
    await touch(cdp, 'touchMove', [{ x: from.x + i * step, y: from.y }]);
  }
  await runFrames(page);
  await touch(cdp, 'touchEnd', []);
}

/** Runs a held clock well past the longest fling (600 ms), then proves the chart is at rest. */
async function settledScroll(page: Page): Promise<number> {
  await page.clock.runFor(1000);
  const rest = (await readout(page)).scroll;
  await runFrames(page, 10);
  expect((await readout(page)).scroll).toBe(rest);
  return rest;
}

test.describe('K-line chart', () => {
  // Gestures run on a held clock; the page needs the faked one from its start.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  for (const [where, query] of [
    ['in a worker', ''],
    ["on the page's thread", '?paint=main'],
  ] as const) {
    test(`draws candles red up and green down, and the close line in line mode, ${where}`, async ({ page }) => {
      await open(page, query);
      // The first colour is that of rising candles, the second that of falling ones; both must
      // cover a real area, not a few stray pixels.
      expect(await countColour(page, [0xff, 0x2f, 0x2f])).toBeGreaterThan(500);
      expect(await countColour(page, [0x30, 0xda, 0x4b])).toBeGreaterThan(500);
      await page.screenshot({ path: `/tmp/k_chart_candles${query ? '_main' : ''}.png` });
      await page.getByRole('button', { name: '线形图' }).click();
      await expect(page.getByRole('button', { name: '线形图' })).toHaveAttribute('aria-pressed', 'true');
      // Polled, because the button's state can change before the chart has painted the line.
      await expect.poll(() => countColour(page, [0x4c, 0x86, 0xcd])).toBeGreaterThan(200);
      const area = page.locator('svg.kchart-area');
      if (query) {
        // the area under the line lies beneath the canvas, which strokes only the line
        await expect(area).toBeVisible();
        // The path starts at a point, continues in curves and is closed, so it encloses an area
        // and isn't just a line.
        await expect(area.locator('path')).toHaveAttribute('d', /^M.+C.+Z$/);
      } else {
        // a worker fills it on the canvas, in step with the line
        await expect(area).toBeHidden();
      }
      await page.screenshot({ path: `/tmp/k_chart_line${query ? '_main' : ''}.png` });
      await page.getByRole('button', { name: 'k线' }).click();
      await expect(area).toBeHidden();
      await expect.poll(() => countColour(page, [0x30, 0xda, 0x4b])).toBeGreaterThan(500);
    });
  }

  test('a mouse drag to the right scrolls to older candles by the dragged distance', async ({ page }) => {
    const { box } = await open(page);
    const before = await readout(page);
    const y = box.y + box.height / 2;
    // Held only after the chart has loaded and before the first input, so the whole gesture is
    // timed by the steps below.
    await holdClock(page);
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    // Ten moves of 12 px, one each frame, make a drag of 120 px.
    for (let i = 1; i <= 10; i++) {
      await runFrames(page);
      await page.mouse.move(box.x + 100 + i * 12, y);
    }
    // a rest before lifting: the lift carries no speed, so no fling
    await page.clock.runFor(150);
    await page.mouse.up();
    await runFrames(page, 6);
    const after = await readout(page);
    // the first 6 px pass the slop and move nothing
    expect(after.scroll).toBeGreaterThan(before.scroll + 100);
    // With the slop taken off, the scroll lies between 100 and 120 px; anything above that would
    // mean a fling was added.
    expect(after.scroll).toBeLessThanOrEqual(before.scroll + 120);
    // Older candles have lower indexes, so the first visible one goes down.
    expect(after.first).toBeLessThan(before.first);
  });

  test('a quick touch swipe flings on after the finger lifts', async ({ page }) => {
    const { box } = await open(page);
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await holdClock(page);
    await swipe(page, cdp, { x: box.x + 40, y }, 30, 6);
    await runFrames(page);
    // Read one frame after the lift, so what is added from here on comes from the fling and not
    // from the finger.
    const atLift = (await readout(page)).scroll;
    await page.clock.runFor(200);
    expect((await readout(page)).scroll).toBeGreaterThan(atLift + 50);
    // the fling ends on its own, short of either end
    const rest = await settledScroll(page);
    // Staying below the maximum also means the old end was never reached, which is why the
    // load-more text is still empty.
    expect(rest).toBeLessThan((await readout(page)).maxScroll);
    await expect(page.getByTestId('load-more')).toHaveText('');
    await page.screenshot({ path: '/tmp/k_chart_fling.png' });
  });

  test('a fling into the oldest end reports it once', async ({ page }) => {
    // With only 60 candles there is little to scroll, so a swipe of 8 moves by 40 px is sure to
    // run into the end.
    const { box } = await open(page, '?count=60');
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await holdClock(page);
    await swipe(page, cdp, { x: box.x + 20, y }, 40, 8);
    await settledScroll(page);
    // The whole text is compared, so anything beyond a single entry fails.
    expect(await page.getByTestId('load-more').textContent()).toBe('最早端;');
    const r = await readout(page);
    // The chart stops exactly at the limit, without overshoot, and shows the oldest candle.
    expect(r.scroll).toBe(r.maxScroll);
    expect(r.first).toBe(0);
  });

  test('a two-finger pinch scales the chart within its bounds', async ({ page }) => {
    const { box } = await open(page);
    const cdp = await page.context().newCDPSession(page);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const before = await readout(page);
    await holdClock(page);
    await touch(cdp, 'touchStart', [{ x: cx - 30, y: cy - 30, id: 1 }]);
    // The second finger lands in an event of its own that repeats the first, as fingers rarely
    // touch down together.
    await touch(cdp, 'touchStart', [
      { x: cx - 30, y: cy - 30, id: 1 },
      { x: cx + 30, y: cy + 30, id: 2 },
    ]);
    // Only the second finger moves, 6 px on each axis per frame: 8 steps add 48, which takes the
    // span from 60 to 108.
    for (let i = 1; i <= 8; i++) {
      await touch(cdp, 'touchMove', [
        { x: cx - 30, y: cy - 30, id: 1 },
        { x: cx + 30 + i * 6, y: cy + 30 + i * 6, id: 2 },
      ]);
      await runFrames(page);
    }
    await touch(cdp, 'touchEnd', []);
    await runFrames(page, 6);
    const wider = await readout(page);
    // span 60 x 60 grew to 108 x 108: 0.6 + 0.4 x 3.24
    expect(wider.scale).toBeCloseTo(1.896, 2);
    // Wider candles leave room for fewer of them, so the visible range shrinks.
    expect(wider.last - wider.first).toBeLessThan(before.last - before.first);
    await page.screenshot({ path: '/tmp/k_chart_pinch.png' });

    // far apart: clamped to the ceiling
    await touch(cdp, 'touchStart', [{ x: cx - 10, y: cy - 10, id: 3 }]);
    await touch(cdp, 'touchStart', [
      { x: cx - 10, y: cy - 10, id: 3 },
      { x: cx + 10, y: cy + 10, id: 4 },
    ]);
    // One jump takes the span from 20 to 160 on each axis, far more than the allowed scale can
    // follow.
    await touch(cdp, 'touchMove', [
      { x: cx - 10, y: cy - 10, id: 3 },
      { x: cx + 150, y: cy + 150, id: 4 },
    ]);
    await touch(cdp, 'touchEnd', []);
    await runFrames(page, 6);
    expect((await readout(page)).scale).toBe(2.2);
  });

  test('a long press shows the cross line and the info window, which follow the finger and go on release', async ({ page }) => {
    const { box } = await open(page);
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + 120;
    const info = page.getByRole('status', { name: 'K线详情' });
    await holdClock(page);
    await touch(cdp, 'touchStart', [{ x: box.x + 300, y }]);
    // One millisecond short of the limit, the window must still be hidden; the next millisecond
    // triggers it. The limit is imported from the chart's own code, so the test follows if it
    // changes.
    await page.clock.runFor(LONG_PRESS_MS - 1);
    await expect(info).toBeHidden();
    await page.clock.runFor(1);
    await runFrames(page, 2);
    await expect(info).toBeVisible();
    expect((await readout(page)).longPressing).toBe(true);
    // the pressed candle is in the right half: the window sits on the left
    await expect(info).toHaveClass(/kchart-info--left/);
    const firstTime = await info.locator('.kchart-info-row').first().textContent();
    await page.screenshot({ path: '/tmp/k_chart_long_press.png' });
    // From 300 px to 60 px the finger crosses into the left half, so the window has to change
    // sides and its first row has to show another candle.
    await touch(cdp, 'touchMove', [{ x: box.x + 60, y }]);
    await runFrames(page, 2);
    await expect(info).toHaveClass(/kchart-info--right/);
    expect(await info.locator('.kchart-info-row').first().textContent()).not.toBe(firstTime);
    const scroll = (await readout(page)).scroll;
    await touch(cdp, 'touchEnd', []);
    await runFrames(page, 2);
    await expect(info).toBeHidden();
    expect((await readout(page)).longPressing).toBe(false);
    const after = await readout(page);
    // moving during a long press never scrolls
    expect(after.scroll).toBe(scroll);
  });

  test('120 pointer moves at 120 Hz over 10,000 candles paint once a frame at most, and only in frames', async ({ page }) => {
    // After the clock's install (beforeEach): the frames counted are the faked clock's.
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the chart picks up the patched functions from its
      // first paint. The results are kept on window, where later evaluate calls read them.
      const w = window as unknown as Record<string, unknown>;
      const perFrame = new Map<number, number>();
      const stats = { paintsOutsideFrame: 0, paints: 0, longTasks: [] as number[] };
      w.__chartStats = { stats, perFrame };
      let frameTime: number | undefined;
      const raf = window.requestAnimationFrame.bind(window);
      // While a callback runs, frameTime holds its frame's timestamp. It is cleared in finally, so
      // a callback that throws can't make later paints look as if they belonged to a frame.
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          frameTime = t;
          try {
            cb(t);
          } finally {
            frameTime = undefined;
          }
        });
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      // One clearRect counts as one paint. It is booked under the current frame's timestamp, or as
      // outside a frame if none is running.
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        stats.paints++;
        if (frameTime === undefined) stats.paintsOutsideFrame++;
        else perFrame.set(frameTime, (perFrame.get(frameTime) ?? 0) + 1);
        return clear.apply(this, args);
      };
      new PerformanceObserver((list) => list.getEntries().forEach((e) => stats.longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
    });
    // the page's own canvas, whose paints the patched context counts
    const { chart } = await open(page, '?count=10000&paint=main');
    await holdClock(page);
    await runFrames(page, 2);
    type Stats = { __chartStats: { stats: { paints: number; paintsOutsideFrame: number; longTasks: number[] }; perFrame: Map<number, number> } };
    const paintsBefore = await page.evaluate(() => {
      const { stats, perFrame } = (window as unknown as Stats).__chartStats;
      // Drops what opening the chart has recorded. The paint total isn't reset but returned as a
      // baseline, while the count of paints outside frames keeps running from the page load, so
      // the final check covers the opening too.
      stats.longTasks = [];
      perFrame.clear();
      return stats.paints;
    });
    // Dispatches the event inside the page, on the canvas's parent, at x px from its left edge and
    // half its height. The same pointerId throughout makes the events one gesture.
    const send = (type: string, x: number) =>
      chart.evaluate(
        (canvas, [t, px]) => {
          const box = canvas.parentElement!;
          const rect = box.getBoundingClientRect();
          const init = { pointerId: 11, pointerType: 'touch', isPrimary: true, clientX: rect.left + (px as number), clientY: rect.top + rect.height / 2, buttons: t === 'pointerup' ? 0 : 1, bubbles: true };
          box.dispatchEvent(new PointerEvent(t as string, init));
        },
        [type, x] as const,
      );
    let x = 60;
    await send('pointerdown', x);
    // 120 Hz: two moves a frame
    for (let i = 0; i < 120; i++) {
      // Half a frame per move, so the 120 moves span 60 frames and take x from 60 to 300.
      await page.clock.runFor(FRAME_MS / 2);
      x += 2;
      await send('pointermove', x);
    }
    await page.clock.runFor(100);
    await send('pointerup', x);
    // Lets a possible fling run out, so its paints are counted as well.
    await page.clock.runFor(800);
    const result = await page.evaluate((before) => {
      const { stats, perFrame } = (window as unknown as Stats).__chartStats;
      // The maximum starts from 0, so a run without paints gives 0 instead of -Infinity.
      return {
        paints: stats.paints - before,
        frames: perFrame.size,
        maxPaintsPerFrame: Math.max(0, ...perFrame.values()),
        paintsOutsideFrame: stats.paintsOutsideFrame,
        longTasks: stats.longTasks,
      };
    }, paintsBefore);
    // Task lengths are wall-clock figures of a shared machine: reported, not asserted; the
    // chart's frame cost is measured by `npm run bench:rest`.
    test.info().annotations.push({ type: 'perf', description: JSON.stringify(result) });
    console.log('k_chart pointer-move paints', JSON.stringify(result));
    // Guards the two checks below, which mean little if the chart hardly painted at all.
    expect(result.paints).toBeGreaterThan(10);
    // Two moves arrive in each frame, so a chart that painted on every move would reach 2 here.
    expect(result.maxPaintsPerFrame).toBe(1);
    expect(result.paintsOutsideFrame).toBe(0);
  });
});
