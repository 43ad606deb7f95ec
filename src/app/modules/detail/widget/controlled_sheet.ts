import type { ReactNode } from 'react';
import { Nav } from '@/platform/navigator';
import { Registry, type Type } from '@/platform/registry';
import { openSheet, type DialogHandle } from '@/app/common_widget/dialog_door';

/** An open sheet of the detail: `closed` settles once it is gone; `close` closes it from a callback. */
export type ControlledSheet = DialogHandle<unknown> & { readonly closed: Promise<void> };

/** Opens a scrolling sheet and registers its controller under `type` while the sheet is open. */
export function openControlledSheet<C>(type: Type<C>, controller: C, label: string, build: (close: () => void) => ReactNode): ControlledSheet {
  let handle: DialogHandle<unknown> | null = null;
  const close = () => handle?.close();
  const opened = openSheet(() => build(close), { isScrollControlled: true, label });
  handle = opened;
  // Owned by the sheet's own route: the registry closes it the moment the sheet leaves.
  Registry.put(type, controller, { owner: Nav.top?.id ?? null });
  return {
    result: opened.result,
    close,
    closed: opened.result.then(() => undefined),
    get isOpen() {
      return opened.isOpen;
    },
  };
}
