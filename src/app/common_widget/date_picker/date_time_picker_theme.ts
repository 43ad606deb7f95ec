import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/app/theme/palette';

/** Look and sizes of the picker sheet. Every size is in plain CSS pixels, not design units. */
export interface DateTimePickerTheme {
  /** Fill of the title bar and of every wheel column. */
  readonly backgroundColor?: string;
  /** Content of the cancel button; see `DatePickerTitleWidget` for what an unset one means. */
  readonly cancel?: ReactNode;
  /** Content of the confirm button. */
  readonly confirm?: ReactNode;
  /** Carried for callers that set it; the title bar does not show it. */
  readonly title?: ReactNode;
  /** Drawn over the centre row of every wheel; unset means the default lines. */
  readonly selectionOverlay?: ReactNode;
  readonly showTitle?: boolean;
  readonly pickerHeight?: number;
  readonly titleHeight?: number;
  readonly itemHeight?: number;
  readonly itemTextStyle?: CSSProperties;
}

const DEFAULT_PICKER_HEIGHT = 210;
const DEFAULT_TITLE_HEIGHT = 44;
const DEFAULT_ITEM_HEIGHT = 36;

export interface ResolvedPickerTheme {
  backgroundColor: string;
  cancel?: ReactNode;
  confirm?: ReactNode;
  selectionOverlay?: ReactNode;
  showTitle: boolean;
  pickerHeight: number;
  titleHeight: number;
  itemHeight: number;
  itemTextStyle: CSSProperties;
}

const positive = (value: number | undefined, fallback: number): number =>
  value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;

export function resolvePickerTheme(theme: DateTimePickerTheme = {}): ResolvedPickerTheme {
  return {
    // The app is dark: the default buttons (white 70 %, red) must stay legible on it.
    backgroundColor: theme.backgroundColor ?? 'var(--color-card, #1e1e1e)',
    cancel: theme.cancel ?? undefined,
    confirm: theme.confirm ?? undefined,
    selectionOverlay: theme.selectionOverlay ?? undefined,
    showTitle: theme.showTitle ?? true,
    pickerHeight: positive(theme.pickerHeight, DEFAULT_PICKER_HEIGHT),
    titleHeight: positive(theme.titleHeight, DEFAULT_TITLE_HEIGHT),
    itemHeight: positive(theme.itemHeight, DEFAULT_ITEM_HEIGHT),
    itemTextStyle: { color: Palette.white, fontSize: 16, ...theme.itemTextStyle },
  };
}
