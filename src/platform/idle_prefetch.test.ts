import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPrefetchWhile, prefetchWhenIdle, resetIdlePrefetchForTests } from './idle_prefetch';

/** Idle periods that come one at a time, when the test says. */
function heldIdle() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
  return {
    pending: () => waiting.length,
    /** One idle period, and the settling of the load it started. */
    async next() {
      waiting.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  resetIdlePrefetchForTests();
});

describe('prefetchWhenIdle', () => {
  it('loads one thing per idle period, a screen\'s neighbours before what was queued for later, past failures', async () => {
    const idle = heldIdle();
    const order: string[] = [];
    const load = (name: string, fails = false) => async () => {
      order.push(name);
      if (fails) throw new Error('offline');
    };
    prefetchWhenIdle([load('tab a', true), load('tab b')]);
    prefetchWhenIdle([load('neighbour')], { first: true });
    expect(order).toEqual([]);
    await idle.next();
    expect(order).toEqual(['neighbour']);
    await idle.next();
    await idle.next();
    expect(order).toEqual(['neighbour', 'tab a', 'tab b']);
    await idle.next();
    expect(idle.pending()).toBe(0);

    // A later call starts the queue again.
    prefetchWhenIdle([load('later')]);
    await idle.next();
    expect(order.at(-1)).toBe('later');
  });

  it('waits while a screen\'s data is on its way, then for the next idle period', async () => {
    const idle = heldIdle();
    const order: string[] = [];
    let answer: (value: string) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const banners = holdPrefetchWhile(new Promise<string>((resolve) => (answer = resolve)));
    const rows = holdPrefetchWhile(new Promise<string>((_, reject) => (fail = reject)));
    prefetchWhenIdle([async () => void order.push('neighbour')]);
    await idle.next();
    expect(order).toEqual([]);
    answer('banners');
    await expect(banners).resolves.toBe('banners');
    expect(idle.pending()).toBe(0);
    // a failed load frees the way as well
    fail(new Error('offline'));
    await expect(rows).rejects.toThrow('offline');
    expect(idle.pending()).toBe(1);
    await idle.next();
    expect(order).toEqual(['neighbour']);
  });
});
