import { IntExtension } from '@/app/util/extension/int_util';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * "2023-05-01 10:20:30" or "2023-05-01T10:20:30" as local time, shown "2023.05.01". Parsed here
 * rather than by `Date`, which WebKit refuses in the blank form; an unreadable text shows "".
 */
export function receiveTimeText(text: string | null | undefined): string {
  if (!text) return '';
  const m = DATE_TIME.exec(text.replace(/T/g, ' ').trim());
  if (!m) return '';
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // Out-of-range parts ("2023-02-30", "25:00") roll over in Date: they are not a time.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour || date.getMinutes() !== minute) return '';
  return IntExtension.getFormatTime(date.getTime(), 'yyyy.MM.dd');
}
