import { DatePickerI18n } from './date_picker_i18n';
import { DateTimePickerLocale } from './date_time_picker_locale';

const DAY_FORMAT = /[yMdE]/;
const SEPARATORS = /[|,\-/._: ]+/;

const pad2 = (value: number): string => String(value).padStart(2, '0');

function replaceEvery(text: string, token: string, replacement: string): string {
  return text.split(token).join(replacement);
}

/** Looks up entry `value - 1`, or the plain number when the value has no name. */
function named(names: readonly string[], value: number): string {
  return names[value - 1] ?? String(value);
}

function formatYear(value: number, text: string): string {
  const year = String(value);
  if (text.includes('yyyy')) return replaceEvery(text, 'yyyy', year);
  if (text.includes('yy')) return replaceEvery(text, 'yy', year.length > 2 ? year.substring(year.length - 2) : year);
  return year;
}

function formatNumber(value: number, text: string, letter: string): string {
  const pair = letter + letter;
  if (text.includes(pair)) return replaceEvery(text, pair, pad2(value));
  if (text.includes(letter)) return replaceEvery(text, letter, String(value));
  return String(value);
}

function formatMonth(value: number, text: string, locale: DateTimePickerLocale): string {
  if (text.includes('MMMM')) return replaceEvery(text, 'MMMM', named(DatePickerI18n.getLocaleMonths(locale), value));
  if (text.includes('MMM')) return replaceEvery(text, 'MMM', named(DatePickerI18n.getLocaleMonths(locale, false), value));
  return formatNumber(value, text, 'M');
}

function formatWeek(value: number, text: string, locale: DateTimePickerLocale): string {
  if (text.includes('EEEE')) return replaceEvery(text, 'EEEE', named(DatePickerI18n.getLocaleWeeks(locale), value));
  const short = named(DatePickerI18n.getLocaleWeeks(locale, false), value);
  return text.replace(/E+/g, () => short);
}

type Step = (value: number, text: string, locale: DateTimePickerLocale) => string;

// Letters are tested on the format, but each step rewrites the text left by the one before.
const STEPS: readonly (readonly [string, Step])[] = [
  ['y', formatYear],
  ['M', formatMonth],
  ['d', (v, t) => formatNumber(v, t, 'd')],
  ['E', formatWeek],
  ['H', (v, t) => formatNumber(v, t, 'H')],
  ['m', (v, t) => formatNumber(v, t, 'm')],
  ['s', (v, t) => formatNumber(v, t, 's')],
];

/**
 * The picker's own format language: y year, M month (MMMM full and MMM short names), d day,
 * E week day (EEEE full, E.. short), H hour 0-23, m minute, s second; separators | , - . / _ :
 * and the space.
 */
export const DateTimeFormatter = {
  /** Whether the format names any unit of a calendar date. */
  isDayFormat(format: string): boolean {
    return DAY_FORMAT.test(format);
  },

  /** The wheel segments of a format; empty segments at either end are kept. */
  splitDateFormat(format: string): string[] {
    if (!format) return [];
    return format.split(SEPARATORS);
  },

  /** The row text of one wheel value under one segment. */
  formatDateTime(value: number, format: string, locale: DateTimePickerLocale = DateTimePickerLocale.zh_cn): string {
    if (!format) return String(value);
    let text = format;
    for (const [letter, step] of STEPS) {
      if (format.includes(letter)) text = step(value, text, locale);
    }
    return text === format ? String(value) : text;
  },
};
