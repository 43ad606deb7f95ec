import { rx } from '@/platform/rx';
import { asObject } from '@/app/service/repository/models/json_reader';

/** GET path of the platform's clock; the reply carries `current_milli_time` beside `code`. */
export const SERVER_TIME_PATH = '/velmora/p/current/milli/time';

/** Reads the top-level `current_milli_time` (an integer of milliseconds) of the clock's reply. */
export function readCurrentMilliTime(body: unknown): number {
  const value = asObject(body, 'server time reply').current_milli_time;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('"current_milli_time" is not an integer');
  return value;
}

const deviceNow = (): number => Math.trunc(Date.now());

/**
 * The server's clock as seen from this device: fetched once, then advanced with the device
 * clock. The request's midpoint stands for the moment the server read its time. Until a fetch
 * succeeds both values are 0, so every reading falls back to the device clock.
 */
export class ServerClock {
  /** Server time in ms at the last successful fetch; observable so screens can follow it. */
  private readonly _systemTime = rx(0);
  /** Device time in ms at the middle of that fetch. */
  requestTime = 0;
  private pending: Promise<void> | null = null;

  constructor(private readonly fetchServerTime: () => Promise<number | null | undefined>) {}

  get systemTime(): number {
    return this._systemTime.value;
  }

  /** Fetches the server time once; later calls share the first fetch. A failure leaves 0s. */
  sync(): Promise<void> {
    return (this.pending ??= this.fetchOnce());
  }

  private async fetchOnce(): Promise<void> {
    const t0 = deviceNow();
    let server: number | null | undefined;
    try {
      server = await this.fetchServerTime();
    } catch {
      return;
    }
    if (server == null) return;
    const t1 = deviceNow();
    this.requestTime = Math.trunc(t1 - (t1 - t0) / 2);
    this._systemTime.value = server;
  }

  /** The estimated server time now. */
  now(): number {
    return this.systemTime + deviceNow() - this.requestTime;
  }

  /** Milliseconds from now until the server timestamp `at` (negative once passed). */
  remainingUntil(at: number): number {
    return at + this.requestTime - this.systemTime - deviceNow();
  }
}
