import { expect, type Page } from '@playwright/test';
import { holdClock } from './clock';

type Changes = { perText: Map<Node, number>; other: number };

/**
 * Holds the faked clock (installed before the page opened), runs `ticks` seconds and expects of
 * the DOM under `container` that each tick changed the text of every one of `count` countdowns
 * (elements matching `countdown`) once, and nothing else: no row rebuilt, no attribute touched.
 */
export async function expectTicksChangeOnlyCountdowns(page: Page, { container, countdown, count, ticks }: { container: string; countdown: string; count: number; ticks: number }): Promise<void> {
  await holdClock(page);
  // A countdown shown between two ticks may show the same text after the next: one tick first
  // brings every countdown onto the ticker's time, and a task turn lets its render land.
  await page.clock.runFor(1000);
  await page.evaluate(() => new Promise((r) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = r;
    channel.port2.postMessage(0);
  }));
  await page.evaluate(
    ([root, text]) => {
      const changes: Changes = { perText: new Map(), other: 0 };
      (window as unknown as { __changes: Changes }).__changes = changes;
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'characterData' && r.target.parentElement?.matches(text)) changes.perText.set(r.target, (changes.perText.get(r.target) ?? 0) + 1);
          else changes.other++;
        }
      }).observe(document.querySelector(root)!, { subtree: true, childList: true, characterData: true, attributes: true });
    },
    [container, countdown] as const,
  );
  for (let i = 0; i < ticks; i++) await page.clock.runFor(1000);
  const changes = () =>
    page.evaluate(() => {
      const { perText, other } = (window as unknown as { __changes: Changes }).__changes;
      const counts = [...perText.values()];
      return { countdowns: perText.size, fewest: Math.min(...counts), most: Math.max(...counts), other };
    });
  // the last tick's render has landed once every countdown shows its last change
  await expect.poll(async () => (await changes()).fewest).toBe(ticks);
  expect(await changes()).toEqual({ countdowns: count, fewest: ticks, most: ticks, other: 0 });
  await page.clock.resume();
}
