/*
 * Tests the shared timer first on its own, then through a component whose text follows it. Fake
 * timers also control `Date.now()`, so the times handed to listeners and the count of live timers
 * can be checked exactly. A ticker's interval lives only while it has listeners, so the tests
 * check both what was called and whether a timer is left. The component tests use the module's
 * shared one-second ticker, not an instance of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { secondTicker, Ticker, useTickingText } from './ticker';

describe('Ticker', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('runs one timer for all its listeners, from the first one joining to the last one leaving', () => {
    const ticker = new Ticker(1000);
    expect([ticker.isRunning, vi.getTimerCount()]).toEqual([false, 0]);
    const a = vi.fn();
    const b = vi.fn();
    const stopA = ticker.listen(a);
    vi.advanceTimersByTime(400);
    const stopB = ticker.listen(b);
    expect(vi.getTimerCount()).toBe(1);

    // the lone first listener ticks a whole period after it joined; the later one at the shared tick
    vi.advanceTimersByTime(600);
    // The timer began with `a` at 1,000,000, so its first tick is at 1,001,000. `b` joined 400 ms
    // in and gets that same tick after only 600 ms.
    expect([a.mock.calls, b.mock.calls]).toEqual([[[1_001_000]], [[1_001_000]]]);

    stopA();
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length, ticker.isRunning]).toEqual([1, 2, true]);

    stopB();
    expect([ticker.isRunning, ticker.listenerCount, vi.getTimerCount()]).toEqual([false, 0, 0]);
    vi.advanceTimersByTime(5000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);

    // a new listener starts it again, on its own phase
    vi.advanceTimersByTime(300);
    const c = vi.fn();
    const stopC = ticker.listen(c);
    // `c` joins 300 ms off the old rhythm. Its first tick comes 1000 ms after joining, which shows
    // that the interval was created anew and did not resume an earlier phase.
    vi.advanceTimersByTime(999);
    expect(c).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(c).toHaveBeenCalledOnce();
    stopC();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with the last listener even when it leaves from inside a tick', () => {
    const ticker = new Ticker(1000);
    let left = 3;
    const stop = ticker.listen(() => {
      left -= 1;
      if (left === 0) stop();
    });
    // Ten periods pass but only three ticks may arrive: `left` goes 3, 2, 1, 0 and stays there. A
    // timer that outlived the stop would take it below zero.
    vi.advanceTimersByTime(10_000);
    expect([left, ticker.isRunning, vi.getTimerCount()]).toEqual([0, false, 0]);
  });

  it('does not call in a tick a listener another one removed, nor one another one added', () => {
    const ticker = new Ticker(1000);
    const late = vi.fn();
    const removed = vi.fn();
    let stopRemoved = () => {};
    // This listener runs first because it joined first. It removes the second one before its turn,
    // and the tick skips it because membership is checked again before each call. `late` is
    // missing from the copy of the set that the tick walks.
    ticker.listen(() => {
      stopRemoved();
      ticker.listen(late);
    });
    stopRemoved = ticker.listen(removed);
    vi.advanceTimersByTime(1000);
    expect([removed.mock.calls.length, late.mock.calls.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(1000);
    // The second tick adds `late` once more, but that new entry waits for the third tick, so the
    // count is exactly one.
    expect(late).toHaveBeenCalledOnce();
  });

  it('keeps the same function listening twice as two listeners, each with its own stop', () => {
    const ticker = new Ticker(1000);
    const f = vi.fn();
    const stop1 = ticker.listen(f);
    const stop2 = ticker.listen(f);
    vi.advanceTimersByTime(1000);
    expect(f).toHaveBeenCalledTimes(2);
    stop1();
    // The repeated stop finds its own entry already gone and must not take the other one with it.
    // The next tick therefore adds one call to the two before: 3.
    stop1();
    vi.advanceTimersByTime(1000);
    expect([f.mock.calls.length, ticker.isRunning]).toEqual([3, true]);
    stop2();
    expect(ticker.isRunning).toBe(false);
  });
});

describe('useTickingText', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  function Countdown({ until, onRender }: { until: number; onRender: () => void }) {
    // Called in the render body, so its call count is the number of renders.
    onRender();
    const ref = useRef<HTMLSpanElement>(null);
    const text = (now: number) => `还剩 ${Math.max(0, Math.ceil((until - now) / 1000))} 秒`;
    useTickingText(ref, text, until > Date.now());
    return (
      <span ref={ref} role="timer">
        {text(Date.now())}
      </span>
    );
  }

  it('writes the text of each tick into the element without rendering the component, and stops when inactive', () => {
    const onRender = vi.fn();
    const { rerender } = render(<Countdown until={3000} onRender={onRender} />);
    // Kept to compare by identity later: the ticks must change this text node, not replace it.
    const node = screen.getByRole('timer').firstChild;
    expect(screen.getByRole('timer')).toHaveTextContent('还剩 3 秒');
    act(() => vi.advanceTimersByTime(2000));
    // the same text node, changed in place
    expect([screen.getByRole('timer').textContent, screen.getByRole('timer').firstChild, onRender.mock.calls.length]).toEqual(['还剩 1 秒', node, 1]);

    // a render between ticks shows the time by the clock, and the next tick goes on from there
    vi.setSystemTime(2500);
    // At 2500 with the end moved to 4000, 1.5 seconds remain and round up to 2. After another 1000
    // ms the clock reads 3500, and the half second left rounds up to 1.
    rerender(<Countdown until={4000} onRender={onRender} />);
    expect(screen.getByRole('timer')).toHaveTextContent('还剩 2 秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('还剩 1 秒');

    vi.setSystemTime(5000);
    rerender(<Countdown until={4000} onRender={onRender} />);
    // The end is 1000 ms past, so the text is clamped to 0 instead of showing -1. `until >
    // Date.now()` is now false, which leaves the shared ticker without a listener.
    expect([screen.getByRole('timer').textContent, secondTicker.isRunning]).toEqual(['还剩 0 秒', false]);
  });
});
