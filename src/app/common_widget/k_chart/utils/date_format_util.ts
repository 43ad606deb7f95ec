/**
 * Turns a Date into text from a list of tokens. dateFormat reads the calendar fields once through
 * fieldsOf, in UTC or local time, and token then maps each list entry to its text, so every part
 * of the output comes from the same set of fields. Tokens are case-sensitive: mm is the month
 * number, MM its name, and nn the minutes.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Starts on Monday to match DateFields.weekday; both day tables must keep that order.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const DAYS_SHORT = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

/**
 * Only ever lengthens: a number wider than `width` keeps all its digits.
 */
const pad = (n: number, width: number): string => String(n).padStart(width, '0');

interface DateFields {
  year: number;
  month: number; // 1..12
  day: number;
  weekday: number; // 0 = Monday
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number;
}

/**
 * Date counts weekdays from Sunday = 0, so (day + 6) % 7 moves Monday to 0 and Sunday to 6. Months
 * are shifted to 1..12. getTimezoneOffset is negative east of UTC, so the sign is flipped: UTC+8
 * reports -480 and is stored as 480.
 */
function fieldsOf(date: Date, utc: boolean): DateFields {
  if (utc) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      weekday: (date.getUTCDay() + 6) % 7,
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
      offsetMinutes: 0,
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    weekday: (date.getDay() + 6) % 7,
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    offsetMinutes: -date.getTimezoneOffset(),
  };
}

function zoneName(date: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    if (part) return part.value;
  } catch {
    // an engine without time-zone names falls back to the offset below
  }
  const offset = -date.getTimezoneOffset();
  // An offset of 330 minutes gives GMT+0530.
  return `GMT${offset >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(offset) / 60), 2)}${pad(Math.abs(offset) % 60, 2)}`;
}

function token(date: Date, f: DateFields, t: string, utc: boolean): string {
  // Midnight and noon both read 12, and 13 becomes 1.
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  switch (t) {
    case 'yyyy':
      return pad(f.year, 4);
    case 'yy':
      return pad(f.year % 100, 2);
    case 'mm':
      return pad(f.month, 2);
    case 'm':
      return String(f.month);
    case 'MM':
      return MONTHS[f.month - 1];
    case 'M':
      return MONTHS_SHORT[f.month - 1];
    case 'dd':
      return pad(f.day, 2);
    case 'd':
      return String(f.day);
    case 'w':
      return String(Math.floor((f.day + 7) / 7));
    case 'W':
    case 'WW': {
      // day numbers from the date's own fields, so neither the time of day nor DST shifts them
      const days = Math.round((Date.UTC(f.year, f.month - 1, f.day) - Date.UTC(f.year, 0, 1)) / 86_400_000);
      // `days` is 0 on 1 January, so 1 to 7 January are week 1 and 8 January gives (7 + 7) / 7 =
      // 2. Weeks are counted from 1 January, whatever weekday that is, so they differ from ISO
      // weeks.
      const week = Math.floor((days + 7) / 7);
      return t === 'WW' ? pad(week, 2) : String(week);
    }
    case 'DD':
      return DAYS[f.weekday];
    case 'D':
      return DAYS_SHORT[f.weekday];
    case 'HH':
      return pad(f.hour, 2);
    case 'H':
      return String(f.hour);
    case 'hh':
      return pad(hour12, 2);
    case 'h':
      return String(hour12);
    case 'am':
      // The output is upper case despite the token's spelling; noon (12) is PM and midnight (0) is
      // AM.
      return f.hour > 11 ? 'PM' : 'AM';
    case 'nn':
      return pad(f.minute, 2);
    case 'n':
      return String(f.minute);
    case 'ss':
      return pad(f.second, 2);
    case 's':
      return String(f.second);
    case 'SSS':
      return pad(f.millisecond, 3);
    case 'S':
      return String(f.millisecond);
    case 'uuu':
      // a Date has no microseconds within its millisecond
      return pad(0, 2);
    case 'u':
      return '0';
    case 'z': {
      // A local zone with no offset on this date also prints Z, the same as UTC.
      if (utc || f.offsetMinutes === 0) return 'Z';
      const abs = Math.abs(f.offsetMinutes);
      return `${f.offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60) % 24, 2)}${pad(abs % 60, 2)}`;
    }
    case 'Z':
      return utc ? 'UTC' : zoneName(date);
    default:
      return t;
  }
}

/** Writes a date by a list of tokens; a token outside the known set is copied as a separator. */
export function dateFormat(date: Date, formats: readonly string[], utc = false): string {
  const fields = fieldsOf(date, utc);
  let out = '';
  // Each entry is one whole token and is not split further: ['yyyy', '-', 'mm'] gives 2024-03,
  // while a single 'yyyy-mm' entry would be copied out unchanged.
  for (const t of formats) out += token(date, fields, t, utc);
  return out;
}
