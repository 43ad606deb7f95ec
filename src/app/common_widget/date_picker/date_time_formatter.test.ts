/*
 * Checks the pure text side of the picker: how a wheel value and a format segment become a row's
 * text, how a format is cut into segments, and which formats count as calendar dates. The tables
 * go straight into DateTimeFormatter, which keeps no state, so rows can be added or reordered
 * freely. Month and week day names come from the locale passed in each row.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatter } from './date_time_formatter';
import { DateTimePickerLocale } from './date_time_picker_locale';

const { zh_cn, en_us, de, fr, jp } = DateTimePickerLocale;

describe('DateTimeFormatter.formatDateTime', () => {
  // When no step changes the text, as with 'xx', the result falls back to the plain number.
  it.each([
    [2026, 'yyyy', zh_cn, '2026'],
    [2026, 'yy', zh_cn, '26'],
    [2026, 'y', zh_cn, '2026'],
    [5, 'yy', zh_cn, '5'],
    [2026, 'yyyy年', zh_cn, '2026年'],
    [5, 'MMMM', zh_cn, '05'],
    [5, 'MMM', en_us, 'May'],
    [6, 'MMM', en_us, 'Jun'],
    [9, 'MMMM', en_us, 'September'],
    [3, 'MMM', de, 'Mär'],
    [2, 'MMM', fr, 'Févr.'],
    [12, 'MMMM', jp, '12月'],
    [5, 'MM', zh_cn, '05'],
    [5, 'M', zh_cn, '5'],
    [11, 'MM', zh_cn, '11'],
    [7, 'dd', zh_cn, '07'],
    [7, 'd日', zh_cn, '7日'],
    [7, 'HH', zh_cn, '07'],
    [0, 'mm', zh_cn, '00'],
    [59, 'ss', zh_cn, '59'],
    [3, 'EEEE', zh_cn, '星期三'],
    [3, 'EEE', zh_cn, '周三'],
    [4, 'E', en_us, 'Thur'],
    [7, '', zh_cn, '7'],
    [7, 'xx', zh_cn, '7'],
  ])('%s under "%s" (%s) is "%s"', (value, format, locale, text) => {
    expect(DateTimeFormatter.formatDateTime(value, format, locale)).toBe(text);
  });

  it('uses Chinese when no locale is given', () => {
    expect(DateTimeFormatter.formatDateTime(1, 'MMMM')).toBe('01');
  });

  // The name list is read at index 8 - 1 = 7, past its seven entries.
  it('shows a plain number for a week day outside 1 to 7', () => {
    expect(DateTimeFormatter.formatDateTime(8, 'EEEE', zh_cn)).toBe('8');
  });
});

describe('DateTimeFormatter.splitDateFormat', () => {
  // A run of separators splits once, so ' - ' leaves no empty segment between yyyy and MM; 年 is
  // not a separator.
  it.each([
    ['yyyy-MMMM', ['yyyy', 'MMMM']],
    ['yyyy-MM-dd HH:mm:ss', ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss']],
    ['yyyy/MM.dd_HH|mm,ss', ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss']],
    ['yyyy - MM', ['yyyy', 'MM']],
    ['HH:mm:', ['HH', 'mm', '']],
    [':mm', ['', 'mm']],
    ['yyyy年MM月', ['yyyy年MM月']],
    ['', []],
  ])('"%s" gives %j', (format, segments) => {
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(segments);
  });
});

describe('DateTimeFormatter.isDayFormat', () => {
  // The match is case-sensitive: the minute letter m does not count as the month letter M.
  it.each([
    ['yyyy-MMMM', true],
    ['dd', true],
    ['EEE', true],
    ['HH:mm:ss', false],
    ['', false],
  ])('"%s" is a day format: %s', (format, expected) => {
    expect(DateTimeFormatter.isDayFormat(format)).toBe(expected);
  });
});
