import type { Page } from '@playwright/test';

/** One animation frame of the faked clock. */
export const FRAME_MS = 16;

/**
 * Stops the page's faked clock (installed before the page opened) where it stands: from here on
 * timers, animation frames, `performance.now` and event times move only by `runFor`, so a
 * gesture's pace and an app timer's deadline do not depend on how busy the machine is.
 * `page.clock.resume()` lets time flow again.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The page's time has moved on since `now`; pausing at a time it has passed would throw, so
  // the wall time stands still first and pausing at it consumes nothing.
  await page.clock.setFixedTime(now);
  await page.clock.pauseAt(now);
  await page.clock.setSystemTime(now);
}

/** Runs `n` animation frames of a held clock. */
export function runFrames(page: Page, n = 1): Promise<void> {
  return page.clock.runFor(FRAME_MS * n);
}

/** Two of the page's own frames: what the last change scheduled has been drawn. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Once the page's slides and fades have ended (a spinner's endless animation is not waited for). */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // a slide-in the last tap caused starts on the next frame
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}
