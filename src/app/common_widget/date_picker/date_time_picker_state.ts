import { WheelController, type WheelClock } from './wheel_controller';

/** The six units, always in this order; each wheel shows one of them. */
export type DateUnit = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
const DATE_UNITS: readonly DateUnit[] = ['y', 'M', 'd', 'H', 'm', 's'];

/** First and last allowed value, both inclusive. */
export type ValueRange = readonly [number, number];

/** Reports the chosen date-time and the row of the year, month, day, hour and minute wheels. */
export type DateValueCallback = (dateTime: Date, rows: number[]) => void;

export interface DateTimePickerStateConfig {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  onChange?: DateValueCallback;
  onConfirm?: DateValueCallback;
  /** Closes the picker; `confirmed` carries what was confirmed. */
  close?: (confirmed?: { dateTime: Date; rows: number[] }) => void;
  /** For tests of the wheels' motion. */
  clock?: WheelClock;
}

const clamp = (v: number, [first, last]: ValueRange): number => (v < first ? first : v > last ? last : v);
const sameRange = (a: ValueRange, b: ValueRange): boolean => a[0] === b[0] && a[1] === b[1];

/** A local date-time; years below 100 stay themselves instead of becoming 19xx. */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // The time of day is set on the real date: a clock change of another year must not shift it.
  date.setHours(hour, minute, second, 0);
  return date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function dayCountOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** The unit a format segment stands for, found the way the wheel lookups find it. */
export function unitOfSegment(segment: string): DateUnit {
  let found: DateUnit | null = null;
  for (const unit of DATE_UNITS) if (segment.includes(unit)) found = unit;
  if (!found) throw new Error(`Illegal format ${segment}`);
  return found;
}

/**
 * The value of the six units and the range of every wheel. A range depends on the units before
 * it (the day range on the year and the month, and so on), so moving one wheel re-computes and
 * re-positions the wheels after it.
 */
export class DateTimePickerState {
  readonly minTime: Date;
  readonly maxTime: Date;
  currYear: number;
  currMonth: number;
  currDay: number;
  currHour: number;
  currMinute: number;
  currSecond: number;
  yearRange: ValueRange;
  monthRange: ValueRange;
  dayRange: ValueRange;
  hourRange: ValueRange;
  minuteRange: ValueRange;
  secondRange: ValueRange;
  readonly scrollCtrlMap: ReadonlyMap<DateUnit, WheelController>;
  readonly valueRangeMap: Map<DateUnit, ValueRange>;

  private changingRange = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly config: DateTimePickerStateConfig) {
    const { minDateTime, maxDateTime, initialDateTime } = config;
    let start = initialDateTime;
    if (start.getTime() < minDateTime.getTime()) start = minDateTime;
    if (start.getTime() > maxDateTime.getTime()) start = maxDateTime;
    this.minTime = minDateTime;
    this.maxTime = maxDateTime;

    this.currYear = start.getFullYear();
    this.currMonth = start.getMonth() + 1;
    this.currDay = start.getDate();
    this.currHour = start.getHours();
    this.currMinute = start.getMinutes();
    this.currSecond = start.getSeconds();

    this.yearRange = this.calcYearRange();
    this.currYear = clamp(this.currYear, this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.currMonth = clamp(this.currMonth, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.currDay = clamp(this.currDay, this.dayRange);
    this.hourRange = this.calcHourRange();
    this.currHour = clamp(this.currHour, this.hourRange);
    this.minuteRange = this.calcMinuteRange();
    this.currMinute = clamp(this.currMinute, this.minuteRange);
    this.secondRange = this.calcSecondRange();
    this.currSecond = clamp(this.currSecond, this.secondRange);

    const ctrl = (value: number, range: ValueRange) => new WheelController(value - range[0], config.clock);
    this.scrollCtrlMap = new Map<DateUnit, WheelController>([
      ['y', ctrl(this.currYear, this.yearRange)],
      ['M', ctrl(this.currMonth, this.monthRange)],
      ['d', ctrl(this.currDay, this.dayRange)],
      ['H', ctrl(this.currHour, this.hourRange)],
      ['m', ctrl(this.currMinute, this.minuteRange)],
      ['s', ctrl(this.currSecond, this.secondRange)],
    ]);
    this.valueRangeMap = new Map<DateUnit, ValueRange>();
    this.storeRanges();
  }

  // ---- what the view reads ---------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** The range of the wheel of `segment`: the last unit letter in it decides. */
  findPickerItemRange(segment: string): ValueRange {
    return this.valueRangeMap.get(unitOfSegment(segment))!;
  }

  findScrollCtrl(segment: string): WheelController {
    return this.scrollCtrlMap.get(unitOfSegment(segment))!;
  }

  /** What a turn of the wheel of `segment` changes: the first unit letter in it decides. */
  selectionHandler(segment: string): (row: number) => void {
    if (segment.includes('y')) return this.changeYearSelection;
    if (segment.includes('M')) return this.changeMonthSelection;
    if (segment.includes('d')) return this.changeDaySelection;
    if (segment.includes('H')) return this.changeHourSelection;
    if (segment.includes('m')) return this.changeMinuteSelection;
    if (segment.includes('s')) return this.changeSecondSelection;
    throw new Error(`Illegal format ${segment}`);
  }

  get dateTime(): Date {
    return localDateTime(this.currYear, this.currMonth, this.currDay, this.currHour, this.currMinute, this.currSecond);
  }

  /** Rows of the year, month, day, hour and minute wheels (no second). */
  calcSelectIndexList(): number[] {
    return [
      this.currYear - this.minTime.getFullYear(),
      this.currMonth - this.monthRange[0],
      this.currDay - this.dayRange[0],
      this.currHour - this.hourRange[0],
      this.currMinute - this.minuteRange[0],
    ];
  }

  // ---- selection -------------------------------------------------------------------------

  readonly changeYearSelection = (row: number): void => {
    this.select(this.yearRange[0] + row, this.currYear, (v) => (this.currYear = v), true);
  };

  readonly changeMonthSelection = (row: number): void => {
    this.select(this.monthRange[0] + row, this.currMonth, (v) => (this.currMonth = v), true);
  };

  readonly changeDaySelection = (row: number): void => {
    this.select(this.dayRange[0] + row, this.currDay, (v) => (this.currDay = v), true);
  };

  readonly changeHourSelection = (row: number): void => {
    this.select(this.hourRange[0] + row, this.currHour, (v) => (this.currHour = v), true);
  };

  readonly changeMinuteSelection = (row: number): void => {
    this.select(this.minuteRange[0] + row, this.currMinute, (v) => (this.currMinute = v), true);
  };

  /** No unit follows the second, so no range changes. */
  readonly changeSecondSelection = (row: number): void => {
    this.select(this.secondRange[0] + row, this.currSecond, (v) => (this.currSecond = v), false);
  };

  onPressedConfirm(): void {
    const dateTime = this.dateTime;
    const rows = this.calcSelectIndexList();
    this.config.onConfirm?.(dateTime, rows);
    this.config.close?.({ dateTime, rows });
  }

  onPressedCancel(): void {
    this.config.close?.();
  }

  private select(value: number, current: number, set: (v: number) => void, rangesFollow: boolean): void {
    if (value === current) return;
    set(value);
    if (rangesFollow) this.changeTimeRange();
    this.onSelectedChange();
  }

  private onSelectedChange(): void {
    this.config.onChange?.(this.dateTime, this.calcSelectIndexList());
  }

  /** Re-computes every range after the year and moves the wheels whose range changed. */
  changeTimeRange(): void {
    if (this.changingRange) return;
    this.changingRange = true;
    try {
      const changed: DateUnit[] = [];
      const next = (unit: DateUnit, old: ValueRange, range: ValueRange): ValueRange => {
        if (!sameRange(old, range)) changed.push(unit);
        return range;
      };
      this.monthRange = next('M', this.monthRange, this.calcMonthRange());
      if (changed.includes('M')) this.currMonth = clamp(this.currMonth, this.monthRange);
      this.dayRange = next('d', this.dayRange, this.calcDayRange());
      // A new day range starts over at its first day, even when the old day would still fit.
      if (changed.includes('d')) this.currDay = this.dayRange[0];
      this.hourRange = next('H', this.hourRange, this.calcHourRange());
      if (changed.includes('H')) this.currHour = clamp(this.currHour, this.hourRange);
      this.minuteRange = next('m', this.minuteRange, this.calcMinuteRange());
      if (changed.includes('m')) this.currMinute = clamp(this.currMinute, this.minuteRange);
      this.secondRange = next('s', this.secondRange, this.calcSecondRange());
      if (changed.includes('s')) this.currSecond = clamp(this.currSecond, this.secondRange);

      if (changed.length > 0) {
        this.storeRanges();
        this.notify();
      }
      for (const unit of changed) {
        const range = this.valueRangeMap.get(unit)!;
        this.scrollCtrlMap.get(unit)!.jumpToItem(this.valueOf(unit) - range[0]);
      }
    } finally {
      this.changingRange = false;
    }
  }

  // ---- ranges ----------------------------------------------------------------------------

  calcYearRange(): ValueRange {
    return [this.minTime.getFullYear(), this.maxTime.getFullYear()];
  }

  calcMonthRange(): ValueRange {
    const atMin = this.currYear === this.minTime.getFullYear();
    const atMax = this.currYear === this.maxTime.getFullYear();
    return [atMin ? this.minTime.getMonth() + 1 : 1, atMax ? this.maxTime.getMonth() + 1 : 12];
  }

  calcDayRange(): ValueRange {
    const atMin = this.matches(this.minTime, 2);
    const atMax = this.matches(this.maxTime, 2);
    return [atMin ? this.minTime.getDate() : 1, atMax ? this.maxTime.getDate() : this.calcDayCountOfMonth()];
  }

  calcDayCountOfMonth(): number {
    return dayCountOfMonth(this.currYear, this.currMonth);
  }

  calcHourRange(): ValueRange {
    return [this.matches(this.minTime, 3) ? this.minTime.getHours() : 0, this.matches(this.maxTime, 3) ? this.maxTime.getHours() : 23];
  }

  calcMinuteRange(): ValueRange {
    return [
      this.matches(this.minTime, 4) ? this.minTime.getMinutes() : 0,
      this.matches(this.maxTime, 4) ? this.maxTime.getMinutes() : 59,
    ];
  }

  calcSecondRange(): ValueRange {
    return [
      this.matches(this.minTime, 5) ? this.minTime.getSeconds() : 0,
      this.matches(this.maxTime, 5) ? this.maxTime.getSeconds() : 59,
    ];
  }

  /** Whether the first `units` current values (year, month, ...) equal those of `bound`. */
  private matches(bound: Date, units: number): boolean {
    const current = [this.currYear, this.currMonth, this.currDay, this.currHour, this.currMinute];
    const limit = [bound.getFullYear(), bound.getMonth() + 1, bound.getDate(), bound.getHours(), bound.getMinutes()];
    for (let i = 0; i < units; i++) if (current[i] !== limit[i]) return false;
    return true;
  }

  private valueOf(unit: DateUnit): number {
    switch (unit) {
      case 'y':
        return this.currYear;
      case 'M':
        return this.currMonth;
      case 'd':
        return this.currDay;
      case 'H':
        return this.currHour;
      case 'm':
        return this.currMinute;
      case 's':
        return this.currSecond;
    }
  }

  private storeRanges(): void {
    this.valueRangeMap.set('y', this.yearRange);
    this.valueRangeMap.set('M', this.monthRange);
    this.valueRangeMap.set('d', this.dayRange);
    this.valueRangeMap.set('H', this.hourRange);
    this.valueRangeMap.set('m', this.minuteRange);
    this.valueRangeMap.set('s', this.secondRange);
  }

  private notify(): void {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}
