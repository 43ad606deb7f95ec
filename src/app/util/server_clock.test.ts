/*
 * Runs the clock on fake timers, so device time moves only when a test advances it and the
 * estimates can be compared exactly. The cases cover a slow reply, a failed one and repeated
 * syncs, each on a new instance because a clock keeps its first fetch. The reply reader is checked
 * apart from the clock, on plain bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readCurrentMilliTime, ServerClock } from './server_clock';

describe('ServerClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('takes the middle of the request as the moment the server read its time', async () => {
    const clock = new ServerClock(
      () => new Promise((resolve) => setTimeout(() => resolve(5_000_000), 400)),
    );
    const synced = clock.sync();
    await vi.advanceTimersByTimeAsync(400);
    await synced;
    expect(clock.systemTime).toBe(5_000_000);
    // Sent at 1,000,000 and answered at 1,000,400, so the midpoint is 1,000,400 - 400 / 2.
    expect(clock.requestTime).toBe(1_000_200);
    // 200 ms after the midpoint the server is 200 ms further on.
    expect(clock.now()).toBe(5_000_200);
    // 5,010,000 + 1,000,200 - 5,000,000 - 1,000,400 = 9,800.
    expect(clock.remainingUntil(5_010_000)).toBe(9_800);
  });

  it('runs on the device clock while the fetch has failed', async () => {
    const clock = new ServerClock(() => Promise.reject(new Error('offline')));
    // The rejection is swallowed inside the sync, so this await resolves.
    await clock.sync();
    expect([clock.systemTime, clock.requestTime]).toEqual([0, 0]);
    expect(clock.now()).toBe(Date.now());
    expect(clock.remainingUntil(Date.now() + 3_000)).toBe(3_000);
  });

  it('asks the server once however often it is synced', async () => {
    const fetch = vi.fn(() => Promise.resolve(42));
    const clock = new ServerClock(fetch);
    // The second call finds the promise the first one stored before any reply came.
    await Promise.all([clock.sync(), clock.sync()]);
    await clock.sync();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ code: 0, current_milli_time: 17 }, 17],
    [{ code: 0, data: { current_milli_time: 17 } }, null],
    [{ code: 0, current_milli_time: '17' }, null],
    [{ code: 0, current_milli_time: 1.5 }, null],
  ])('reads the top-level current_milli_time of %j', (body, expected) => {
    if (expected === null) expect(() => readCurrentMilliTime(body)).toThrow(TypeError);
    else expect(readCurrentMilliTime(body)).toBe(expected);
  });
});
