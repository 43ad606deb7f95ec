import type { InfoWindowEntity } from './entity/info_window_entity';

type Listener = (entity: InfoWindowEntity | undefined) => void;

/**
 * The long-press candle stream: one listener at most, and records added while nobody listens are
 * dropped (the painter adds one on every frame of a long press, so nothing worth keeping is lost).
 */
export class InfoWindowStream {
  private listener: Listener | undefined;
  private closed = false;

  readonly sink = {
    add: (entity: InfoWindowEntity | undefined): void => {
      if (!this.closed) this.listener?.(entity);
    },
  };

  listen(listener: Listener): () => void {
    if (this.closed) throw new Error('InfoWindowStream is closed');
    if (this.listener) throw new Error('InfoWindowStream has a listener already');
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}
