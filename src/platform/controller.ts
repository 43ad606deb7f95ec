import { observable, runInAction } from 'mobx';
import type { Lifecycle } from './registry';

const ALL = '__all__';

/**
 * Base of every controller held by the registry. Besides the life-cycle hooks it offers
 * `update(ids)`: screens built with `UpdateBuilder` re-render when their id (or every id) is
 * updated, for state that is not kept in observables.
 */
export abstract class Controller implements Lifecycle {
  private readonly ticks = observable.map<string, number>({}, { deep: false });
  /** Set by the registry once `onClose` ran. */
  _closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  update(ids?: readonly string[]): void {
    runInAction(() => {
      for (const id of ids && ids.length ? ids : [ALL]) {
        this.ticks.set(id, (this.ticks.get(id) ?? 0) + 1);
      }
    });
  }

  /** Read inside an observer to re-render on `update()` of `id` (or of everything). */
  updateTick(id?: string): number {
    const all = this.ticks.get(ALL) ?? 0;
    return id === undefined ? all : all + (this.ticks.get(id) ?? 0);
  }
}
