/** Timestamps from the server are seconds since the epoch; results are in local time. */

const MAX_EPOCH_MS = 8_640_000_000_000_000;

/** A local date-time from milliseconds since the epoch; outside the date range is an error. */
export function dateFromMilliseconds(ms: number): Date {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError(`${ms} ms is outside the date range`);
  return new Date(ms);
}

/** The instant of a timestamp in seconds, taken to the millisecond. */
export function timeStampToDateTime(seconds: number): Date {
  return dateFromMilliseconds(Math.trunc(seconds * 1000));
}

/**
 * Milliseconds from now until the timestamp (in seconds), when that instant lies ahead by less
 * than 900 seconds; null when it is past, now, or further ahead.
 */
export function getIntervalBetweenNowAndTimeStamp(seconds: number, now: number = Date.now()): number | null {
  const interval = timeStampToDateTime(seconds).getTime() - now;
  return interval > 0 && interval < 900_000 ? interval : null;
}

function intAt(text: string, start: number, end: number): number {
  const part = text.slice(start, end);
  return /^\s*[+-]?\d+\s*$/.test(part) ? Number(part) : 0;
}

/**
 * Reads "yyyy-MM-dd HH:mm" by position (separators are not checked, an unreadable part is 0,
 * out-of-range parts roll over as the calendar does). A missing or shorter text gives now.
 */
export function formatDateToDateTime(text: string | null | undefined): Date {
  if (text == null || text.length < 16) return new Date();
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  date.setFullYear(intAt(text, 0, 4), intAt(text, 5, 7) - 1, intAt(text, 8, 10));
  date.setHours(intAt(text, 11, 13), intAt(text, 14, 16), 0, 0);
  return date;
}
