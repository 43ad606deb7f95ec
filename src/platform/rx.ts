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

const MUTATORS = new Set<PropertyKey>(['push', 'pop', 'shift', 'unshift', 'splice', 'spliceWithArray', 'replace', 'clear', 'remove', 'fill', 'copyWithin', 'sort', 'reverse']);

/**
 * An observable list whose items are kept as they are (not made deeply observable). Every change
 * of it (its methods and index writes) runs as an action, as MobX's strict mode asks, wherever
 * the owner makes it.
 */
export function rxList<T>(initial: T[] = []): IObservableArray<T> {
  const list = observable.array<T>(initial, { deep: false });
  return new Proxy(list, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function' || !MUTATORS.has(key)) return value;
      return (...args: unknown[]) => runInAction(() => (value as (...a: unknown[]) => unknown).apply(target, args));
    },
    set(target, key, value) {
      return runInAction(() => Reflect.set(target, key, value));
    },
  });
}
