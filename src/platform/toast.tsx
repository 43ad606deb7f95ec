import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

interface ToastState {
  text: string | null;
  seq: number;
}

const state = observable<ToastState>({ text: null, seq: 0 });
let timer: ReturnType<typeof setTimeout> | undefined;

const SHORT_TOAST_MS = 2000;

/** The standard toast: short, centred, white text on black. A new toast replaces the shown one. */
export function showToast(text: string, durationMs = SHORT_TOAST_MS): void {
  if (!text) return;
  if (timer) clearTimeout(timer);
  runInAction(() => {
    state.text = text;
    state.seq += 1;
  });
  timer = setTimeout(() => runInAction(() => (state.text = null)), durationMs);
}

export function dismissToast(): void {
  if (timer) clearTimeout(timer);
  runInAction(() => (state.text = null));
}

export function currentToast(): string | null {
  return state.text;
}

/** Counts every toast shown, so that a repeat of the same text can be told apart. */
export function toastSerial(): number {
  return state.seq;
}

export const ToastHost = observer(function ToastHost() {
  if (!state.text) return null;
  return (
    <div className="vl-toast-layer">
      <div key={state.seq} className="vl-toast" role="status" aria-live="polite">
        {state.text}
      </div>
    </div>
  );
});
