import { observable, runInAction, type IObservableArray } from 'mobx';

/**
 * A single observable value. Controllers expose their screen state through these so that a
 * screen re-renders only on what it reads (`obs.value` inside an observer component).
 */
export class Rx<T> {
  private readonly box;

  constructor(initial: T) {
    this.box = observable.box<T>(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }

  /** Re-notifies observers after an in-place change of a mutable value. */
  refresh(): void {
    const current = this.box.get();
    runInAction(() => {
      this.box.set(undefined as T);
      this.box.set(current);
    });
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** An observable list whose items are kept as they are (not made deeply observable). */
export function rxList<T>(initial: T[] = []): IObservableArray<T> {
  return observable.array<T>(initial, { deep: false });
}
