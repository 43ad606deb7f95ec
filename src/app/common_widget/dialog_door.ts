import type { ReactNode } from 'react';
import { Nav, type OverlayOptions, type RouteEntry } from '@/platform/navigator';

/** A dialog opened by a controller, which closes it itself before acting on its input. */
export interface DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  /** Closes this dialog, even when another route was pushed above it meanwhile. */
  close(): void;
  /** Whether it is still on the stack (not closed by the user or by `close`). */
  readonly isOpen: boolean;
}

export function openDialog<T = unknown>(content: ReactNode | (() => ReactNode), options: OverlayOptions): DialogHandle<T> {
  return handleOf(Nav.dialog<T>(content, options));
}

/** A bottom sheet with the same handle: closed by it, whatever was opened above it meanwhile. */
export function openSheet<T = unknown>(content: ReactNode | (() => ReactNode), options: OverlayOptions): DialogHandle<T> {
  return handleOf(Nav.bottomSheet<T>(content, options));
}

function handleOf<T>(result: Promise<T | undefined>): DialogHandle<T> {
  // The navigator pushes synchronously: the new dialog is on top now.
  const entry: RouteEntry | undefined = Nav.top;
  return {
    result,
    close() {
      if (!entry) return;
      if (Nav.top === entry) Nav.back();
      else Nav.removeRoute(entry);
    },
    get isOpen() {
      return entry !== undefined && Nav.stack.includes(entry);
    },
  };
}

/** Closes the screen under any dialogs left open with `result`, so the opener receives it. */
export function closeScreen(result: unknown): void {
  Nav.closeOverlays();
  Nav.back(result);
}
