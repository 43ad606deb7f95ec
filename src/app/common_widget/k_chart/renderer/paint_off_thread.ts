import { OpCanvas, OpChannel } from './op_canvas';
import type { PaintMessage } from './paint_worker';

/** Canvases whose pixels a worker paints; the page paints them through `targets`. */
export interface OffThreadCanvases {
  /** One per canvas handed over, in the same order. */
  readonly targets: readonly OpCanvas[];
  /** Ends the worker, unless the same canvases are taken again within this task (a remount). */
  release(): void;
}

interface Held extends OffThreadCanvases {
  releasing: boolean;
  failed: () => void;
}

/** A canvas can be handed over only once: a remount of the same elements takes the same worker. */
const held = new WeakMap<HTMLCanvasElement, Held>();

export function canPaintOffThread(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof HTMLCanvasElement !== 'undefined' && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';
}

/**
 * Hands the canvases to a worker that rasters what the returned targets draw, or gives undefined
 * where the browser cannot. `failed` is called if the worker does not start; the canvases are
 * then lost to the page (a handed-over canvas cannot be taken back) and need replacing.
 */
export function paintOffThread(canvases: readonly HTMLCanvasElement[], failed: () => void): OffThreadCanvases | undefined {
  const again = held.get(canvases[0]);
  if (again) {
    again.releasing = false;
    again.failed = failed;
    return again;
  }
  if (!canPaintOffThread()) return undefined;
  let worker: Worker;
  let offscreen: OffscreenCanvas[];
  try {
    worker = new Worker(new URL('./paint_worker.ts', import.meta.url), { type: 'module', name: 'k-chart-paint' });
    offscreen = canvases.map((c) => c.transferControlToOffscreen());
  } catch {
    return undefined;
  }
  const post = (message: PaintMessage, transfer: Transferable[]): void => worker.postMessage(message, transfer);
  const fail = (): void => {
    worker.terminate();
    entry.failed();
  };
  worker.addEventListener('error', fail);
  worker.addEventListener('messageerror', fail);
  post({ canvases: offscreen }, offscreen);
  const channel = new OpChannel((batch) => post(batch, [batch.ops.buffer]));
  // texts are measured here, in the same fonts the worker draws them with
  const measurer = new OffscreenCanvas(1, 1).getContext('2d')!;
  const entry: Held = {
    releasing: false,
    failed,
    targets: canvases.map((_, i) => new OpCanvas(channel, i, measurer)),
    release() {
      entry.releasing = true;
      queueMicrotask(() => {
        if (!entry.releasing) return;
        worker.terminate();
        for (const c of canvases) held.delete(c);
      });
    },
  };
  for (const c of canvases) held.set(c, entry);
  return entry;
}
