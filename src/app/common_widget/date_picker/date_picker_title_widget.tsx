import type { ReactNode } from 'react';
import { DatePickerI18n } from './date_picker_i18n';
import type { DateTimePickerLocale } from './date_time_picker_locale';
import type { ResolvedPickerTheme } from './date_time_picker_theme';

interface DatePickerTitleWidgetProps {
  pickerTheme: ResolvedPickerTheme;
  locale: DateTimePickerLocale;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Cancel at the start, confirm at the end. A theme that sets only one of the two buttons gets
 * only that one: the other side stays empty and cannot be tapped.
 */
export function DatePickerTitleWidget({ pickerTheme, locale, onCancel, onConfirm }: DatePickerTitleWidgetProps) {
  const { cancel, confirm } = pickerTheme;
  const neither = cancel === undefined && confirm === undefined;
  const cancelContent: ReactNode = cancel ?? (neither ? (
    <span className="dp-title-default dp-title-cancel">{DatePickerI18n.getLocaleCancel(locale)}</span>
  ) : null);
  const confirmContent: ReactNode = confirm ?? (neither ? (
    <span className="dp-title-default dp-title-confirm">{DatePickerI18n.getLocaleDone(locale)}</span>
  ) : null);
  return (
    <div className="dp-title" style={{ height: pickerTheme.titleHeight, background: pickerTheme.backgroundColor }}>
      {cancelContent !== null && (
        <button type="button" className="dp-title-button" onClick={onCancel}>
          {cancelContent}
        </button>
      )}
      <span className="dp-title-space" />
      {confirmContent !== null && (
        <button type="button" className="dp-title-button" onClick={onConfirm}>
          {confirmContent}
        </button>
      )}
    </div>
  );
}
