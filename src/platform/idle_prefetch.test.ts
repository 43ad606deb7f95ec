/*
 * Checks in which order queued loads run, what holds them back, and what the picture and typeface
 * loaders fetch and paint. Browser timing is replaced by hand-driven versions: idle callbacks wait
 * in a list until a test releases one, and the paint test steps through frames on a fake clock.
 * The tests share one imported module, so its state and the stubbed globals are reset after each
 * of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPrefetchWhile, maskPictures, pictures, prefetchWhenIdle, resetIdlePrefetchForTests, typefaces } from './idle_prefetch';

/** Idle periods that come one at a time, when the test says. */
function heldIdle() {
  const waiting: (() => void)[] = [];
  // `push` returns the new length, which stands in for the numeric handle a real
  // `requestIdleCallback` returns.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
  return {
    pending: () => waiting.length,
    /** One idle period, and the settling of the load it started. */
    async next() {
      // With nothing waiting this does nothing, so a test may ask for more idle periods than were
      // requested.
      waiting.shift()?.();
      // A timer task runs only after the pending promise callbacks, so a load that settles at once
      // has settled, and any follow-up idle request is in the list, before the test goes on.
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
    // "tab a" is recorded and then rejects; "tab b" must still get its turn.
    prefetchWhenIdle([load('tab a', true), load('tab b')]);
    prefetchWhenIdle([load('neighbour')], { first: true });
    expect(order).toEqual([]);
    await idle.next();
    expect(order).toEqual(['neighbour']);
    await idle.next();
    await idle.next();
    expect(order).toEqual(['neighbour', 'tab a', 'tab b']);
    // A fourth period for three loads uses up a request that may still be waiting, so the count
    // below shows that an empty queue stops asking.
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
    // The placeholders satisfy the compiler. Promise executors run synchronously, so both are
    // replaced before they are called.
    let answer: (value: string) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const banners = holdPrefetchWhile(new Promise<string>((resolve) => (answer = resolve)));
    const rows = holdPrefetchWhile(new Promise<string>((_, reject) => (fail = reject)));
    prefetchWhenIdle([async () => void order.push('neighbour')]);
    // This period comes while both holds are open: it is spent without starting the load.
    await idle.next();
    expect(order).toEqual([]);
    answer('banners');
    await expect(banners).resolves.toBe('banners');
    // One of two holds is still open, so no new idle period may be requested yet.
    expect(idle.pending()).toBe(0);
    // a failed load frees the way as well
    fail(new Error('offline'));
    // The wrapper passes the rejection on to its caller, and awaiting it here also keeps it from
    // going unhandled.
    await expect(rows).rejects.toThrow('offline');
    expect(idle.pending()).toBe(1);
    await idle.next();
    expect(order).toEqual(['neighbour']);
  });
});

describe('pictures', () => {
  it('fetches each picture once, a mask in the CORS mode its CSS fetch has, and waits for its decoding', async () => {
    const fetched: { src: string; crossOrigin: string | null }[] = [];
    let decoded = 0;
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin: string | null = null;
        set src(src: string) {
          // The mode is captured when `src` is assigned, since that is what starts a real image's
          // fetch; a `crossOrigin` set afterwards would be recorded as null.
          fetched.push({ src, crossOrigin: this.crossOrigin });
        }
        decode() {
          decoded += 1;
          // Decoding always fails here, so the `Promise.all` below also proves that a load
          // resolves despite a broken picture.
          return Promise.reject(new Error('not found'));
        }
      },
    );
    // The same address is asked for three times but fetched twice: the repeated picture is
    // dropped, while the mask counts separately because its mode differs.
    const loads = [...pictures('/a.svg', '/a.svg'), ...maskPictures('/a.svg')];
    await Promise.all(loads.map((load) => load()));
    expect([fetched, decoded]).toEqual([
      [
        { src: '/a.svg', crossOrigin: null },
        { src: '/a.svg', crossOrigin: 'anonymous' },
      ],
      2,
    ]);
  });

  it('paints what a screen shows first once, at its size, in a box under the pages that leaves after that frame', async () => {
    // Only these two are faked; the fake clock fires animation frames 16 ms apart, which the steps
    // below rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const box = () => document.querySelector<HTMLElement>('.vl-paint-rehearsal');
      const rehearse = async (load: () => Promise<unknown>) => {
        const done = vi.fn();
        void load().then(done);
        // Advancing by zero lets promise callbacks run without reaching a frame, so the box can be
        // seen before its first paint.
        await vi.advanceTimersByTimeAsync(0);
        // The markup is copied now because the box is gone by the time the assertions run.
        const shown = box() && { hidden: box()!.getAttribute('aria-hidden'), html: box()!.innerHTML };
        // the frame that paints it, then the one that takes it away
        await vi.advanceTimersByTimeAsync(16);
        expect(box()).not.toBeNull();
        await vi.advanceTimersByTimeAsync(16);
        return { shown, left: box() === null, done: done.mock.calls.length };
      };
      const [icon] = pictures({ url: '/icon.svg', size: 22 });
      const [mask] = maskPictures({ url: '/arrow.svg', size: 14 });
      // A number is scaled, 20 becoming `calc(20 * var(--sp))`, while the text "18px" is used as
      // it stands; a missing weight becomes 400.
      const [faces] = typefaces({ size: 20, weight: 600 }, { size: '18px' });
      expect(await rehearse(icon)).toMatchObject({ shown: { hidden: 'true', html: expect.stringMatching(/<img src="\/icon.svg" style="width: calc\(22 \* var\(--w\)\); height: calc\(22 \* var\(--w\)\);">/) }, left: true, done: 1 });
      expect((await rehearse(mask)).shown?.html).toMatch(/calc\(14 \* var\(--w\)\).*mask-image: url\(\/arrow.svg\).*class="vl-paint-rehearsal-mask"/);
      expect((await rehearse(faces)).shown?.html).toMatch(/font-size: calc\(20 \* var\(--sp\)\); font-weight: 600;.*font-size: 18px; font-weight: 400;/);

      // once each: a second rehearsal of the same has nothing to paint
      void icon();
      void typefaces({ size: 20, weight: 600 })[0]();
      await vi.advanceTimersByTimeAsync(0);
      // At this same point, before any frame, the first rehearsals did have a box, so its absence
      // means nothing was queued to paint.
      expect(box()).toBeNull();
    } finally {
      // `afterEach` does not restore timers, and a faked `setTimeout` left in place would keep
      // `next()` waiting forever.
      vi.useRealTimers();
    }
  });
});
