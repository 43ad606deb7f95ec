import { useEffect, useRef } from 'react';
import { Nav, type RouteEntry } from '@/platform/navigator';
import { useRoute } from '@/platform/route_context';
import { DateTimeFormatter } from './date_time_formatter';
import { DateTimePickerLocale, DateTimePickerMode } from './date_time_picker_locale';
import { unitOfSegment, type DateValueCallback } from './date_time_picker_state';
import { resolvePickerTheme, type DateTimePickerTheme, type ResolvedPickerTheme } from './date_time_picker_theme';
import { DateTimePickerWidget } from './date_time_picker_widget';
import './date_picker.css';

export interface DatePickerResult {
  dateTime: Date;
  /** Rows of the year, month, day, hour and minute wheels. */
  rows: number[];
}

export interface ShowDatePickerOptions {
  minDateTime?: Date;
  maxDateTime?: Date;
  initialDateTime?: Date;
  /** Segments of y, M, d, H, m and s letters, one wheel each (for example "yyyy-MM-dd HH:mm"). */
  dateFormat?: string;
  pickerTheme?: DateTimePickerTheme;
  /** After every change of a wheel. */
  onChange?: DateValueCallback;
  /** Once, on confirm, just before the sheet closes. */
  onConfirm?: DateValueCallback;
  /** When the sheet closes without a confirm (cancel, back, a tap beside it). */
  onCancel?: () => void;
  /** The texts' language; the app always shows Chinese. */
  locale?: DateTimePickerLocale;
}

const DEFAULT_MIN_DATE_TIME = (): Date => new Date(1900, 0, 1, 0, 0, 0);
const DEFAULT_MAX_DATE_TIME = (): Date => new Date(2100, 11, 31, 23, 59, 59);
const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd';

const isValid = (date: Date | undefined): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

/** What the sheet is opened with, fixed for its life. */
interface DatePickerRoute {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  mode: DateTimePickerMode;
  pickerTheme: ResolvedPickerTheme;
  onChange?: DateValueCallback;
  onConfirm?: DateValueCallback;
}

export const DatePicker = {
  /**
   * Opens the wheel picker sheet. Resolves with the confirmed date-time and rows, or with
   * undefined when the sheet closes otherwise. Throws at once for a format with a segment that
   * names no unit, before anything is shown.
   */
  showDatePicker(options: ShowDatePickerOptions = {}): Promise<DatePickerResult | undefined> {
    const dateFormat = options.dateFormat ?? DEFAULT_DATE_FORMAT;
    // A bad segment would otherwise fail while the sheet renders and take the screen with it.
    DateTimeFormatter.splitDateFormat(dateFormat).forEach(unitOfSegment);
    const minDateTime = isValid(options.minDateTime) ? options.minDateTime : DEFAULT_MIN_DATE_TIME();
    const maxDateTime = isValid(options.maxDateTime) ? options.maxDateTime : DEFAULT_MAX_DATE_TIME();
    const route: DatePickerRoute = {
      minDateTime,
      maxDateTime,
      initialDateTime: isValid(options.initialDateTime) ? options.initialDateTime : new Date(),
      dateFormat,
      locale: options.locale ?? DateTimePickerLocale.zh_cn,
      mode: DateTimeFormatter.isDayFormat(dateFormat) ? DateTimePickerMode.date : DateTimePickerMode.time,
      pickerTheme: resolvePickerTheme(options.pickerTheme),
      onChange: options.onChange,
      onConfirm: options.onConfirm,
    };
    const sheet = Nav.bottomSheet<DatePickerResult>(() => <DatePickerComponent route={route} />, {
      label: route.mode === DateTimePickerMode.date ? '选择日期' : '选择时间',
      name: '/datePicker',
    });
    return sheet.then((result) => {
      if (result) return result;
      options.onCancel?.();
      return undefined;
    });
  },
};

/** Closes the sheet it belongs to, even when something was pushed above it meanwhile. */
function closeSheet(entry: RouteEntry, result: DatePickerResult | undefined): void {
  if (Nav.top === entry) {
    Nav.back(result);
  } else {
    entry.complete(result);
    Nav.removeRoute(entry);
  }
}

/** The sheet: the picker's full height, the screen's full width. */
function DatePickerComponent({ route }: { route: DatePickerRoute }) {
  const entry = useRoute();
  const closed = useRef(false);
  const sheetRef = useRef<HTMLDivElement>(null);
  const { pickerTheme } = route;
  // Focus follows the sheet, so that Escape and the arrow keys reach it at once.
  useEffect(() => {
    sheetRef.current?.focus({ preventScroll: true });
  }, []);
  const height = pickerTheme.pickerHeight + (pickerTheme.showTitle ? pickerTheme.titleHeight : 0);
  const close = (result?: DatePickerResult) => {
    if (closed.current) return;
    closed.current = true;
    closeSheet(entry, result);
  };
  return (
    <div
      ref={sheetRef}
      className="dp-sheet"
      tabIndex={-1}
      style={{ height }}
      data-mode={route.mode.name}
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        e.preventDefault();
        close();
      }}
    >
      <DateTimePickerWidget
        minDateTime={route.minDateTime}
        maxDateTime={route.maxDateTime}
        initialDateTime={route.initialDateTime}
        dateFormat={route.dateFormat}
        locale={route.locale}
        pickerTheme={pickerTheme}
        onChange={route.onChange}
        onConfirm={route.onConfirm}
        close={close}
      />
    </div>
  );
}
