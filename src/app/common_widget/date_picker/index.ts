export { DatePicker, type DatePickerResult, type ShowDatePickerOptions } from './date_picker';
export { DateTimeFormatter } from './date_time_formatter';
export { DatePickerI18n, type StringsI18n } from './date_picker_i18n';
export { DateTimePickerLocale, DateTimePickerMode } from './date_time_picker_locale';
export type { DateTimePickerTheme } from './date_time_picker_theme';
export type { DateValueCallback } from './date_time_picker_state';
