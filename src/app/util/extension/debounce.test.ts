/*
 * Drives the leading-edge throttle and the minimum wait of `delayRefresh` on a fake clock, so that
 * window edges can be hit to the millisecond. The throttle cases count runs of a mock while time
 * is moved by hand. The `delayRefresh` cases advance time asynchronously, because promise
 * callbacks have to run between the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delayRefresh } from '../refresh_delay';
import { FunctionExt, FunctionProxy } from './debounce';

// A window still open when a test ends keeps its key in the module's shared map, but later proxies
// take fresh keys and start unblocked.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttleWithTimeout', () => {
  it('runs the first tap at once and drops taps within the window', () => {
    const target = vi.fn();
    const tap = FunctionExt.throttleWithTimeout(target, 3000);
    tap();
    expect(target).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    tap();
    // 100 + 2899 = 2999 ms, the last millisecond of the window; the 2 ms further down pass its end
    // at 3000.
    vi.advanceTimersByTime(2899);
    tap();
    expect(target).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2);
    tap();
    expect(target).toHaveBeenCalledTimes(2);
    // Nothing is queued for the end of a window.
    vi.advanceTimersByTime(10000);
    expect(target).toHaveBeenCalledTimes(2);
  });

  it('gives every wrapped callback its own window', () => {
    const target = vi.fn();
    const first = FunctionExt.throttleWithTimeout(target, 3000);
    const rebuilt = FunctionExt.throttleWithTimeout(target, 3000);
    first();
    first();
    rebuilt();
    expect(target).toHaveBeenCalledTimes(2);
  });

  it('a release ends the window at once; the old window\'s timer does not cut the next one short', () => {
    const target = vi.fn();
    const proxy = new FunctionProxy(target, 3000);
    proxy.throttleWithTimeout();
    vi.advanceTimersByTime(1000);
    proxy.release();
    proxy.throttleWithTimeout();
    expect(target).toHaveBeenCalledTimes(2);
    // The first window's timer fires at 3000 ms; the second window lasts until 4000 ms.
    vi.advanceTimersByTime(2500);
    // At 3500 ms the first timer has fired, found another block under the key and left it.
    proxy.throttleWithTimeout();
    expect(target).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    proxy.throttleWithTimeout();
    expect(target).toHaveBeenCalledTimes(3);
  });
});

describe('delayRefresh', () => {
  it('lasts at least 500 ms and returns the result', async () => {
    const done = vi.fn();
    void delayRefresh(Promise.resolve(7)).then(done);
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(7);
  });

  it('ends with a slow future, and passes a failure on', async () => {
    const slow = new Promise((resolve) => setTimeout(() => resolve('late'), 2000));
    const done = vi.fn();
    void delayRefresh(slow).then(done);
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith('late');

    const failed = delayRefresh(Promise.reject(new Error('boom')));
    // The catch is attached before the clock moves, so the rejection never counts as unhandled.
    const caught = failed.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(500);
    expect(await caught).toBe('boom');
  });
});
