import { reaction } from 'mobx';

/**
 * Runs `effect` once `watched` has stayed unchanged for `quietMs` after a change: a burst of
 * changes gives one run, after the last. Returns the stop function.
 */
export function debounceWorker<T>(watched: () => T, quietMs: number, effect: (value: T) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopReaction = reaction(watched, (value) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      effect(value);
    }, quietMs);
  });
  return () => {
    stopReaction();
    clearTimeout(timer);
  };
}
