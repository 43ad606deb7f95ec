/*
 * Builds the body of the picker and links its shared state to the wheels. One state object, made
 * on the first render, supplies the range, wheel controller and selection handler for every format
 * segment. When the version of that state changes, the widget renders again, asks for all three
 * anew and hands them to memoized columns. A column translates between values and rows: the wheel
 * counts rows from 0, while the range holds real values such as days.
 */
import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { DatePickerTitleWidget } from './date_picker_title_widget';
import { DateTimeFormatter } from './date_time_formatter';
import type { DateTimePickerLocale } from './date_time_picker_locale';
import {
  DateTimePickerState,
  unitOfSegment,
  type DateTimePickerStateConfig,
  type DateUnit,
  type ValueRange,
} from './date_time_picker_state';
import type { ResolvedPickerTheme } from './date_time_picker_theme';
import { ScrollWheel } from './scroll_wheel';
import type { WheelController } from './wheel_controller';

/** Accessible names of the wheels. */
const UNIT_LABELS: Record<DateUnit, string> = { y: '年', M: '月', d: '日', H: '时', m: '分', s: '秒' };

/** Inner margin of every column. */
const COLUMN_MARGIN = 8;

interface DateTimePickerWidgetProps extends DateTimePickerStateConfig {
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerTheme: ResolvedPickerTheme;
}

/** The title bar over one wheel per segment of the date format. */
export function DateTimePickerWidget(props: DateTimePickerWidgetProps) {
  const { dateFormat, locale, pickerTheme } = props;
  // The picker keeps the bounds and callbacks it was opened with, for its whole life.
  const [state] = useState(() => new DateTimePickerState(props));
  // The returned version is dropped, since it serves only to trigger a render. React calls both
  // functions bare, so neither may rely on being invoked as a method of `state`.
  useSyncExternalStore(state.subscribe, state.getVersion);

  const segments = useMemo(() => DateTimeFormatter.splitDateFormat(dateFormat), [dateFormat]);
  const onCancel = useCallback(() => state.onPressedCancel(), [state]);
  const onConfirm = useCallback(() => state.onPressedConfirm(), [state]);

  return (
    <div className="dp-picker">
      {pickerTheme.showTitle && (
        <DatePickerTitleWidget pickerTheme={pickerTheme} locale={locale} onCancel={onCancel} onConfirm={onConfirm} />
      )}
      <div className="dp-columns">
        {segments.map((segment, i) => (
          <DatePickerColumn
            key={`${i}-${segment}`}
            segment={segment}
            range={state.findPickerItemRange(segment)}
            controller={state.findScrollCtrl(segment)}
            onSelect={state.selectionHandler(segment)}
            locale={locale}
            theme={pickerTheme}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * `memo` compares these shallowly: a new array or function re-renders the column even when its
 * contents are equal.
 */
interface ColumnProps {
  segment: string;
  range: ValueRange;
  controller: WheelController;
  /**
   * Receives the row index, not the date value.
   */
  onSelect: (row: number) => void;
  locale: DateTimePickerLocale;
  theme: ResolvedPickerTheme;
}

const DatePickerColumn = memo(function DatePickerColumn({ segment, range, controller, onSelect, locale, theme }: ColumnProps) {
  const [first, last] = range;
  // Both ends of the range count: [1, 31] gives 31 rows, with row 0 showing 1 and row 30 showing
  // 31. A new `itemText` makes the wheel rebuild all its rows, hence the stable callback.
  const itemText = useCallback((i: number) => DateTimeFormatter.formatDateTime(first + i, segment, locale), [first, segment, locale]);
  return (
    <div className="dp-column" style={{ height: theme.pickerHeight, padding: COLUMN_MARGIN, background: theme.backgroundColor }}>
      <ScrollWheel
        controller={controller}
        itemCount={last - first + 1}
        itemExtent={theme.itemHeight}
        height={Math.max(theme.itemHeight, theme.pickerHeight - 2 * COLUMN_MARGIN)}
        itemText={itemText}
        onSelectedItemChanged={onSelect}
        label={UNIT_LABELS[unitOfSegment(segment)]}
        backgroundColor={theme.backgroundColor}
        selectionOverlay={theme.selectionOverlay}
        itemStyle={theme.itemTextStyle}
      />
    </div>
  );
});
