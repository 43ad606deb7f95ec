import { reaction } from 'mobx';
import { currentToast, toastSerial } from '@/platform/toast';

/** Every toast shown from now on, in order, repeats included. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = reaction(
    () => toastSerial(),
    () => texts.push(currentToast() ?? ''),
  );
  return { texts, stop };
}
