import type { InfoWindowEntity } from './entity/info_window_entity';

/**
 * What the info window shows. The painter reports the pressed candle on every frame; listeners
 * hear only of a different candle or side, so the window re-renders when its content changes.
 */
export class InfoWindowStore {
  private value: InfoWindowEntity | undefined;
  private readonly listeners = new Set<() => void>();

  readonly get = (): InfoWindowEntity | undefined => this.value;

  readonly set = (entity: InfoWindowEntity | undefined): void => {
    const v = this.value;
    if (v === entity || (v && entity && v.candle === entity.candle && v.onLeft === entity.onLeft)) return;
    this.value = entity;
    for (const l of this.listeners) l();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
