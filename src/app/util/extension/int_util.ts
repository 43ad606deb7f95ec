import { formatDate } from '../date_format';
import { dateFromMilliseconds } from '../time_util';

/** Helpers on integers. */
export const IntExtension = {
  /** Milliseconds since the epoch as local time in `pattern` (e.g. "MM.dd HH:mm:ss"). */
  getFormatTime(ms: number, pattern: string): string {
    return formatDate(dateFromMilliseconds(ms), pattern);
  },

  /** Two digits for the parts of a countdown: 7 gives "07", 12 gives "12". */
  double(value: number): string {
    return value >= 0 && value <= 9 ? `0${value}` : String(value);
  },
};
