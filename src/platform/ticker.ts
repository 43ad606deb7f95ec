import { useEffect, useReducer } from 'react';

type TickListener = (now: number) => void;

/**
 * One periodic timer shared by every listener: the countdowns of a screen wake the main thread
 * once a second together instead of once each, and nothing runs while no one listens. The timer
 * starts with the first listener (so a lone countdown ticks a whole period after it began) and
 * stops when the last one leaves. A listener joining later gets its first tick sooner than a
 * period, so listeners work out what they show from the time each tick hands them, not by counting.
 */
export class Ticker {
  private readonly listeners = new Set<TickListener>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly periodMs: number) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Calls `listener` on every tick with `Date.now()`; the returned function stops it. */
  listen(listener: TickListener): () => void {
    // a function listening twice gets two stops; one wrapper each keeps them apart
    const entry: TickListener = (now) => listener(now);
    this.listeners.add(entry);
    this.timer ??= setInterval(() => this.tick(), this.periodMs);
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }

  private tick(): void {
    const now = Date.now();
    // one leaving during the tick (its countdown ended) is not called again; one joining waits
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(now);
    }
  }
}

/** The app's once-a-second ticker: every countdown on screen runs on it. */
export const secondTicker = new Ticker(1000);

/**
 * Renders the component again on every tick of the second ticker while `active`; a component
 * that works out its text from the clock on render needs nothing more.
 */
export function useSecondTick(active: boolean): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (active ? secondTicker.listen(rerender) : undefined), [active]);
}
