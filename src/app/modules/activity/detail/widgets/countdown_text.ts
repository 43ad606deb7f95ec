import { IntExtension } from '@/app/util/extension/int_util';

/** HH:MM:SS of a remaining time (hours may pass 99); nothing left shows 00:00:00. */
export function hms(ms: number): string {
  const left = Math.max(0, ms);
  const hours = Math.trunc(left / 3_600_000);
  const minutes = Math.trunc((left - hours * 3_600_000) / 60_000);
  const seconds = Math.trunc((left - hours * 3_600_000 - minutes * 60_000) / 1000);
  return `${IntExtension.double(hours)}:${IntExtension.double(minutes)}:${IntExtension.double(seconds)}`;
}

/** Remaining ms until the server timestamp `at`, on the clock synced at `systemTime`/`requestTime`. */
export const remainingUntil = (at: number, systemTime: number, requestTime: number, now = Date.now()): number => at + requestTime - systemTime - now;
