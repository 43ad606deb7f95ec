/*
 * Drives DateTimePickerState without a view and checks what a sheet would show and report. The
 * helpers build a state from date texts, turn a wheel, and print each wheel as one line of text,
 * so an expectation covers the range, the centred row and the formatter together. A turn changes
 * one unit, and the ranges of the units after it are then computed again, which is why many tests
 * turn several wheels in a row and depend on that order. Dates are built and read in local time
 * throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTimeFormatter } from './date_time_formatter';
import { DateTimePickerLocale } from './date_time_picker_locale';
import { dayCountOfMonth, DateTimePickerState, localDateTime, type DateValueCallback } from './date_time_picker_state';

/**
 * A text without a time means midnight, and a time without seconds, such as 23:59, gets second 0.
 */
const dt = (text: string): Date => {
  const [date, time = '00:00:00'] = text.split(' ');
  const [y, M, d] = date.split('-').map(Number);
  const [H, m, s = 0] = time.split(':').map(Number);
  return localDateTime(y, M, d, H, m, s);
};

/**
 * Reads the local fields, because toISOString would convert to UTC and could shift the hour or
 * even the day.
 */
const stamp = (date: Date): string => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
};

function picker(min: string, max: string, initial: string, onChange: DateValueCallback = () => {}) {
  return new DateTimePickerState({ minDateTime: dt(min), maxDateTime: dt(max), initialDateTime: dt(initial), onChange });
}

/** Each wheel of a format as the sheet shows it: row count, first and last row, centred row. */
function columns(state: DateTimePickerState, format: string, locale = DateTimePickerLocale.zh_cn) {
  // A controller's position counts rows from the start of the range, so the value shown is first +
  // row: row 86 on a wheel starting at 1940 is 2026.
  return DateTimeFormatter.splitDateFormat(format).map((segment) => {
    const [first, last] = state.findPickerItemRange(segment);
    const row = state.findScrollCtrl(segment).position;
    const text = (v: number) => DateTimeFormatter.formatDateTime(v, segment, locale);
    return `${last - first + 1}: ${text(first)}..${text(last)} [${text(first + row)}]`;
  });
}

/** Turns the wheel of `segment` to the row that shows `value`, as a user would. */
function turn(state: DateTimePickerState, segment: string, value: number) {
  const [first] = state.findPickerItemRange(segment);
  // The state re-positions only wheels whose range changed, never the one being turned, so the
  // helper has to move this one itself. Without this line columns would still print its old row.
  state.findScrollCtrl(segment).jumpToItem(value - first);
  state.selectionHandler(segment)(value - first);
}

describe('wheels of each format', () => {
  // There are 2099 - 1940 + 1 = 160 year rows. Under yy both 1999 and 2099 read 99, so the text
  // alone does not tell the centred row, 59, from the last one.
  it.each([
    ['yyyy-MMMM', '2026-12-17 10:30:45', ['160: 1940..2099 [2026]', '12: 01..12 [12]']],
    ['yyyy-MM-dd', '2024-02-29', ['160: 1940..2099 [2024]', '12: 01..12 [02]', '29: 01..29 [29]']],
    ['yyyy-MM-dd', '2023-04-05', ['160: 1940..2099 [2023]', '12: 01..12 [04]', '30: 01..30 [05]']],
    ['HH:mm:ss', '2026-12-17 09:05:07', ['24: 00..23 [09]', '60: 00..59 [05]', '60: 00..59 [07]']],
    ['yyyy-MM-dd HH:mm', '2000-01-31 23:59', ['160: 1940..2099 [2000]', '12: 01..12 [01]', '31: 01..31 [31]', '24: 00..23 [23]', '60: 00..59 [59]']],
    ['yy/M/d', '1999-07-04', ['160: 40..99 [99]', '12: 1..12 [7]', '31: 1..31 [4]']],
  ])('%s at %s', (format, initial, expected) => {
    const state = picker('1940-01-01', '2099-01-01', initial);
    expect(columns(state, format)).toEqual(expected);
  });

  it('names months by locale under MMMM and MMM', () => {
    const state = picker('2020-01-01', '2030-12-31', '2026-03-01');
    expect(columns(state, 'MMMM', DateTimePickerLocale.en_us)).toEqual(['12: January..December [March]']);
    expect(columns(state, 'MMM', DateTimePickerLocale.de)).toEqual(['12: Jan..Dez [Mär]']);
  });

  // The formatter can print a week day, but no wheel stands for it, so EEE has no range. The empty
  // segment is what splitDateFormat returns for the end of 'HH:mm:'.
  it('rejects a segment without a unit letter, and the empty segment of a trailing separator', () => {
    const state = picker('1940-01-01', '2099-01-01', '2026-01-01');
    // Passing an Error compares the whole message, while the plain string further down only has to
    // be contained in it.
    expect(() => state.findPickerItemRange('EEE')).toThrow(new Error('Illegal format EEE'));
    expect(() => state.findScrollCtrl('')).toThrow(new Error('Illegal format '));
    expect(() => state.selectionHandler('x')).toThrow('Illegal format x');
  });
});

describe('the card expiry picker (yyyy-MMMM, 1940 to 2099-01-01)', () => {
  const open = (onChange: DateValueCallback) => picker('1940-01-01', '2099-01-01', '2026-12-17 10:30:45', onChange);

  it('opens on the start rows without reporting a change', () => {
    const onChange = vi.fn();
    const state = open(onChange);
    // Rows count from the first allowed value: 2026 - 1940 = 86, and December is 12 - 1 = 11.
    expect(state.findScrollCtrl('yyyy').position).toBe(86);
    expect(state.findScrollCtrl('MMMM').position).toBe(11);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The maximum is midnight on 1 January 2099, so choosing 2099 narrows every later wheel to a
  // single row: month 12 is clamped to 1, the day restarts at 1, and hour, minute and second are
  // clamped to 0.
  it('the last year leaves only January and clears the day and time; back to 2026 shows January', () => {
    const onChange = vi.fn();
    const state = open(onChange);
    turn(state, 'yyyy', 2099);
    expect(stamp(onChange.mock.calls[0][0])).toBe('2099-01-01 00:00:00');
    expect(onChange.mock.calls[0][1]).toEqual([159, 0, 0, 0, 0]);
    expect(columns(state, 'yyyy-MMMM')).toEqual(['160: 1940..2099 [2099]', '1: 01..01 [01]']);

    // The ranges widen again, but the earlier December and 10:30:45 are not remembered; the values
    // left by 2099 stay because they fit.
    turn(state, 'yyyy', 2026);
    expect(columns(state, 'yyyy-MMMM')).toEqual(['160: 1940..2099 [2026]', '12: 01..12 [01]']);
    expect(stamp(state.dateTime)).toBe('2026-01-01 00:00:00');
  });

  it('another middle year changes no range: month, day and time stay', () => {
    const onChange = vi.fn();
    const state = open(onChange);
    turn(state, 'yyyy', 2027);
    expect(stamp(onChange.mock.calls[0][0])).toBe('2027-12-17 10:30:45');
    // The rows are 2027 - 1940 = 87, 12 - 1 = 11 and 17 - 1 = 16, then hour and minute, whose
    // ranges start at 0. The second has no entry.
    expect(onChange.mock.calls[0][1]).toEqual([87, 11, 16, 10, 30]);
  });

  // A selection equal to the current value returns before any range is computed or callback
  // called.
  it('turning a wheel to the row it already shows reports nothing', () => {
    const onChange = vi.fn();
    const state = open(onChange);
    turn(state, 'MMMM', 12);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('start value and bounds', () => {
  // A start outside the bounds is replaced as a whole. Clamping unit by unit would turn 2019-05-01
  // into 2020-05-01, since May fits the months of 2020, and not into the minimum.
  it.each([
    ['before the minimum', '2019-05-01', '2020-03-15 08:00:00'],
    ['after the maximum', '2031-01-01', '2030-06-30 18:45:10'],
    ['inside', '2025-02-03 04:05:06', '2025-02-03 04:05:06'],
  ])('a start %s opens on %s', (_, initial, expected) => {
    const state = picker('2020-03-15 08:00:00', '2030-06-30 18:45:10', initial);
    expect(stamp(state.dateTime)).toBe(expected);
  });

  it('limits the months and days at both ends of the range', () => {
    const state = picker('2020-03-15', '2030-06-20', '2020-03-20');
    expect(columns(state, 'yyyy-MM-dd')).toEqual(['11: 2020..2030 [2020]', '10: 03..12 [03]', '17: 15..31 [20]']);
    // April lies clear of the minimum, so the days go from 15..31 to 1..30 and the day restarts at
    // 1, although 20 would still fit.
    turn(state, 'MM', 4);
    expect(columns(state, 'yyyy-MM-dd')).toEqual(['11: 2020..2030 [2020]', '10: 03..12 [04]', '30: 01..30 [01]']);
    turn(state, 'yyyy', 2030);
    // month 4 fits the new 1..6, the day restarts at 1 because the day range changed
    expect(columns(state, 'yyyy-MM-dd')).toEqual(['11: 2020..2030 [2030]', '6: 01..06 [04]', '30: 01..30 [01]']);
    turn(state, 'MM', 6);
    expect(columns(state, 'yyyy-MM-dd')).toEqual(['11: 2020..2030 [2030]', '6: 01..06 [06]', '20: 01..20 [01]']);
  });

  // November is clamped to June, the last month of 2030. The days shrink from 1..30 to 1..20, so
  // the day becomes 1, and the rows are 2030 - 2020 = 10 and 6 - 1 = 5.
  it('clamps a month above the last one when the year reaches the maximum', () => {
    const state = picker('2020-01-01', '2030-06-20', '2029-11-10');
    turn(state, 'yyyy', 2030);
    expect(stamp(state.dateTime)).toBe('2030-06-01 00:00:00');
    expect(state.calcSelectIndexList()).toEqual([10, 5, 0, 0, 0]);
  });

  it('moving from 17 January to February restarts the day at 1', () => {
    const state = picker('2000-01-01', '2099-12-31', '2023-01-17');
    turn(state, 'MM', 2);
    expect(columns(state, 'yyyy-MM-dd')).toEqual(['100: 2000..2099 [2023]', '12: 01..12 [02]', '28: 01..28 [01]']);
  });

  // January and March both have 31 days, so the range compares equal and the day is left alone.
  it('keeps the day when the new month has the same range', () => {
    const state = picker('2000-01-01', '2099-12-31', '2023-01-17');
    turn(state, 'MM', 3);
    expect(state.currDay).toBe(17);
  });

  it('limits hours and minutes within one day', () => {
    const state = picker('2020-01-01 10:30:00', '2020-01-01 12:15:00', '2020-01-01 10:30:00');
    expect(columns(state, 'HH:mm')).toEqual(['3: 10..12 [10]', '30: 30..59 [30]']);
    turn(state, 'mm', 50);
    // Hour 12 allows minutes 0..15 only, so 50 is clamped to 15. Minutes are clamped, unlike days,
    // which restart at the first.
    turn(state, 'HH', 12);
    expect(columns(state, 'HH:mm')).toEqual(['3: 10..12 [12]', '16: 00..15 [15]']);
    // Hour 11 touches neither bound, so the full 0..59 returns and 15 stays.
    turn(state, 'HH', 11);
    expect(columns(state, 'HH:mm')).toEqual(['3: 10..12 [11]', '60: 00..59 [15]']);
  });

  it('a second wheel reports a change but moves no range', () => {
    const onChange = vi.fn();
    const state = picker('2020-01-01 10:30:00', '2020-01-01 12:15:30', '2020-01-01 12:15:00', onChange);
    expect(columns(state, 'HH:mm:ss')).toEqual(['3: 10..12 [12]', '16: 00..15 [15]', '31: 00..30 [00]']);
    // A copy is needed because the map is updated in place; comparing the map with itself would
    // pass whatever happened.
    const ranges = [...state.valueRangeMap.values()];
    turn(state, 'ss', 20);
    expect(stamp(onChange.mock.calls[0][0])).toBe('2020-01-01 12:15:20');
    expect([...state.valueRangeMap.values()]).toEqual(ranges);
  });
});

// Century years are the edge case: 2000 is divisible by 400 and has a 29 February, while 1900 and
// 2100 do not.
describe('leap years', () => {
  it.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
    [1900, 28],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    expect(dayCountOfMonth(year, 2)).toBe(days);
    // The bounds lie outside February in the first and last year, so neither cuts the day range
    // and it shows the plain month length.
    const state = picker('1900-01-01', '2100-12-31', `${year}-02-10`);
    expect(state.findPickerItemRange('dd')).toEqual([1, days]);
  });

  it('29 February to a common year restarts the day; the wheel follows', () => {
    const onChange = vi.fn();
    const state = picker('1900-01-01', '2100-12-31', '2024-02-29', onChange);
    turn(state, 'yyyy', 2025);
    expect(stamp(onChange.mock.calls[0][0])).toBe('2025-02-01 00:00:00');
    expect(state.findScrollCtrl('dd').position).toBe(0);
  });

  // February is left out because it depends on the year and is covered above.
  it('months of 30 and 31 days', () => {
    expect([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => dayCountOfMonth(2023, m))).toEqual([31, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });
});

describe('confirm and cancel', () => {
  it('confirm reports the value and then closes with it; cancel closes with nothing', () => {
    const order: string[] = [];
    // push returns the new length; void drops it so that the callback returns nothing.
    const onConfirm = vi.fn<DateValueCallback>(() => void order.push('confirm'));
    const close = vi.fn((_confirmed?: { dateTime: Date; rows: number[] }) => void order.push('close'));
    const state = new DateTimePickerState({
      minDateTime: dt('2020-01-01'),
      maxDateTime: dt('2030-01-01'),
      initialDateTime: dt('2024-06-15 12:34:56'),
      onConfirm,
      close,
    });
    state.onPressedConfirm();
    expect(order).toEqual(['confirm', 'close']);
    expect(stamp(onConfirm.mock.calls[0][0])).toBe('2024-06-15 12:34:56');
    // The rows are 2024 - 2020 = 4, 6 - 1 = 5 and 15 - 1 = 14, then 12 and 34. The 56 seconds
    // appear only in the date.
    expect(onConfirm.mock.calls[0][1]).toEqual([4, 5, 14, 12, 34]);
    expect(close).toHaveBeenLastCalledWith({ dateTime: onConfirm.mock.calls[0][0], rows: [4, 5, 14, 12, 34] });
    state.onPressedCancel();
    // No argument at all is expected here; that is how the owner tells a cancel from a confirm.
    expect(close).toHaveBeenLastCalledWith();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The Date constructor maps years 0 to 99 to 1900 to 1999, so localDateTime sets the year with
  // setFullYear instead.
  it('keeps years below 100 as they are', () => {
    expect(localDateTime(99, 1, 1).getFullYear()).toBe(99);
  });

  // Building 2 April 02:30 in the year 2000 and then changing the year would give 03:30, because
  // that time was skipped in 2000. The date therefore has to be complete before the time is set.
  it('keeps the hour chosen on a day whose clock changed in another year', () => {
    const zone = process.env.TZ;
    // New York sprang forward on 2 April 2000 at 02:00, but not in 2023
    process.env.TZ = 'America/New_York';
    try {
      expect(stamp(localDateTime(2023, 4, 2, 2, 30, 15))).toBe('2023-04-02 02:30:15');
    } finally {
      process.env.TZ = zone;
    }
  });
});
