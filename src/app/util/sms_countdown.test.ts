/*
 * Plays a whole countdown against the shared ticker with the clock starting at 0, sampling the
 * shown seconds every 100 ms. Ticks fall on whole seconds, while the countdown starts at 900 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondTicker } from '@/platform/ticker';
import { SmsCountdown } from './sms_countdown';

describe('SmsCountdown on the shared ticker', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('started between two ticks of a running ticker, shows 59 until a second has passed and ends within a second after 59 s', () => {
    // Another listener keeps the ticker running, which puts the start between two ticks.
    const stopOther = secondTicker.listen(() => {});
    vi.advanceTimersByTime(900);
    const countdown = new SmsCountdown(() => {});
    countdown.start(false);
    const seconds: number[] = [];
    for (let t = 0; t < 60_000 && countdown.isCounting; t += 100) {
      vi.advanceTimersByTime(100);
      seconds.push(countdown.seconds);
    }
    // the shared tick 100 ms after the start leaves 59; the next one, 1.1 s after the start, reads 58
    expect(seconds.slice(0, 11)).toEqual([59, 59, 59, 59, 59, 59, 59, 59, 59, 59, 58]);
    // The end is due at 900 + 59,000 = 59,900 ms; the tick at 60,000 notices it, 59,100 ms after
    // the start.
    expect([countdown.seconds, countdown.canRequest, seconds.length * 100]).toEqual([0, true, 59_100]);
    stopOther();
    expect(secondTicker.isRunning).toBe(false);
  });
});
