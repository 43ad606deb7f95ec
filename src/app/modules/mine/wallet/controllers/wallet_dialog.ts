import type { ReactNode } from 'react';
import { Nav, type OverlayOptions, type RouteEntry } from '@/platform/navigator';

/** A dialog opened by a controller, which closes it itself before acting on its input. */
export interface DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  /** Closes this dialog, even when another route was pushed above it meanwhile. */
  close(): void;
}

export function openDialog<T = unknown>(content: ReactNode | (() => ReactNode), options: OverlayOptions): DialogHandle<T> {
  const result = Nav.dialog<T>(content, options);
  // The navigator pushes synchronously: the new dialog is on top now.
  const entry: RouteEntry | undefined = Nav.top;
  return {
    result,
    close() {
      if (!entry) return;
      if (Nav.top === entry) Nav.back();
      else Nav.removeRoute(entry);
    },
  };
}

/** Closes the screen under any dialogs left open with `result`, so the opener receives it. */
export function closeScreen(result: unknown): void {
  Nav.closeOverlays();
  Nav.back(result);
}

/** The trade password could not be encrypted (the key asset is missing): nothing was sent. */
export const ENCRYPT_FAILED_TOAST = '交易密码加密失败，请稍后重试';
