/** What a wheel controller drives: the painted wheel. */
export interface WheelView {
  /** Paints the wheel with row `position` (fractional) in the centre. */
  paint(position: number): void;
  /** The centred row changed. */
  select(row: number): void;
}

/** Time and frames, injectable so that the physics can be tested step by step. */
export interface WheelClock {
  now(): number;
  frame(callback: () => void): number;
  cancelFrame(id: number): void;
  after(ms: number, callback: () => void): number;
  cancelAfter(id: number): void;
}

const browserClock: WheelClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  frame: (cb) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(cb, 16) as unknown as number),
  cancelFrame: (id) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)),
  after: (ms, cb) => setTimeout(cb, ms) as unknown as number,
  cancelAfter: (id) => clearTimeout(id),
};

/** How far (in rows) a release projects the wheel per row/ms of speed. */
const FLING_TIME_MS = 300;
/** Below this speed (rows/ms) a release only settles on the nearest row. */
const MIN_FLING_SPEED = 0.0015;
/** The furthest a drag can pull the wheel past either end, in rows. */
export const MAX_OVERSCROLL = 1.5;
/** Speed is measured over the last moments of a drag only. */
const VELOCITY_WINDOW_MS = 100;
/** Continuous wheel input (touchpads) settles this long after its last event. */
const WHEEL_SETTLE_MS = 140;

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** Past an end the wheel follows a drag less and less, never further than MAX_OVERSCROLL. */
function rubberBand(overshoot: number): number {
  return MAX_OVERSCROLL * (1 - 1 / ((overshoot * 0.55) / MAX_OVERSCROLL + 1));
}

/** Where a release at `position` with `speed` (rows/ms) comes to rest, and how long it takes. */
export function settleTarget(position: number, speed: number, rowCount: number): { row: number; durationMs: number } {
  const last = Math.max(0, rowCount - 1);
  if (position < 0 || position > last) {
    return { row: position < 0 ? 0 : last, durationMs: 260 };
  }
  const flinging = Math.abs(speed) >= MIN_FLING_SPEED;
  const projected = flinging ? position + speed * FLING_TIME_MS : position;
  const row = clamp(Math.round(projected), 0, last);
  const distance = Math.abs(row - position);
  // An ease-out cubic starts at 3 x its mean speed: matching the release speed keeps it seamless.
  const durationMs = flinging ? clamp((3 * distance) / Math.abs(speed), 220, 1400) : clamp(120 + 200 * distance, 120, 300);
  return { row, durationMs };
}

/**
 * Position of one wheel, in rows: drags, flings, wheel input, keyboard steps and jumps. It
 * paints through its view without going through React; only a change of the centred row is
 * reported, and only when the user caused it (a `jumpToItem` reports nothing).
 */
export class WheelController {
  /** Called when the user brings another row to the centre. */
  onSelectedItemChanged: ((row: number) => void) | null = null;

  private pos: number;
  private rawDrag = 0;
  private count = 0;
  private reported: number;
  private view: WheelView | null = null;
  private frameId: number | null = null;
  private settleId: number | null = null;
  private heading: number | null = null;
  private dragging = false;
  private samples: { t: number; p: number }[] = [];

  constructor(
    initialItem = 0,
    private readonly clock: WheelClock = browserClock,
  ) {
    this.pos = initialItem;
    this.reported = initialItem;
  }

  get position(): number {
    return this.pos;
  }

  get itemCount(): number {
    return this.count;
  }

  /** The row in the centre (the nearest one while moving). */
  get selectedItem(): number {
    return this.rowAt(this.pos);
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** Whether the wheel is moving on its own (an animation or a pending settle). */
  get isAnimating(): boolean {
    return this.frameId !== null || this.settleId !== null;
  }

  /** Rows left to the row an animation is heading to (0 at rest). */
  get remainingRows(): number {
    return this.heading === null ? 0 : Math.abs(this.heading - this.pos);
  }

  attach(view: WheelView): void {
    this.view = view;
    view.paint(this.pos);
    view.select(this.selectedItem);
  }

  detach(view: WheelView): void {
    if (this.view !== view) return;
    this.stop();
    this.dragging = false;
    this.view = null;
  }

  /** The number of rows changed: stays on its row, or on the last one when that is gone. */
  setItemCount(count: number): void {
    const next = Math.max(0, Math.floor(count));
    if (next === this.count) return;
    this.count = next;
    if (!this.dragging && this.pos > this.lastRow) {
      this.stop();
      this.pos = this.lastRow;
    }
    this.reported = this.selectedItem;
    this.view?.paint(this.pos);
    this.view?.select(this.reported);
  }

  /** Moves at once, without reporting: the caller already knows the new value. */
  jumpToItem(row: number): void {
    this.stop();
    this.pos = Math.max(0, row);
    this.rawDrag = this.pos;
    this.reported = this.selectedItem;
    this.view?.paint(this.pos);
    this.view?.select(this.reported);
  }

  /** Moves smoothly to `row`, reporting every row it passes as the centred one. */
  animateToItem(row: number, durationMs = 200): void {
    this.cancelSettle();
    this.animate(clamp(Math.round(row), 0, this.lastRow), durationMs);
  }

  /** Keyboard and mouse-wheel notches: `rows` further from where the wheel is heading. */
  step(rows: number, durationMs = 180): void {
    if (this.dragging || this.count === 0) return;
    const base = this.heading ?? this.selectedItem;
    this.animateToItem(base + rows, durationMs);
  }

  dragStart(): void {
    this.stop();
    this.dragging = true;
    this.rawDrag = this.pos;
    this.samples = [{ t: this.clock.now(), p: this.pos }];
  }

  /** The finger moved by `rows` (positive: towards later rows). */
  dragUpdate(rows: number): void {
    if (!this.dragging) return;
    this.rawDrag += rows;
    const last = this.lastRow;
    const raw = this.rawDrag;
    this.pos = raw < 0 ? -rubberBand(-raw) : raw > last ? last + rubberBand(raw - last) : raw;
    const now = this.clock.now();
    this.samples.push({ t: now, p: this.pos });
    while (this.samples.length > 2 && now - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
    this.moved();
  }

  /** The finger left: fling and settle on a row. */
  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const { row, durationMs } = settleTarget(this.pos, this.velocity(), this.count);
    this.animate(row, durationMs);
  }

  /** Continuous wheel input (touchpads) by `rows`; it settles once the input pauses. */
  scrollBy(rows: number): void {
    if (this.dragging || this.count === 0) return;
    this.cancelFrame();
    this.pos = clamp(this.pos + rows, 0, this.lastRow);
    this.moved();
    this.cancelSettle();
    this.settleId = this.clock.after(WHEEL_SETTLE_MS, () => {
      this.settleId = null;
      this.animate(this.selectedItem, 160);
    });
  }

  /** Stops any motion where it is (the wheel may be between rows). */
  stop(): void {
    this.cancelFrame();
    this.cancelSettle();
  }

  private get lastRow(): number {
    return Math.max(0, this.count - 1);
  }

  private rowAt(position: number): number {
    const row = Math.round(position);
    return this.count > 0 ? clamp(row, 0, this.lastRow) : Math.max(0, row);
  }

  private velocity(): number {
    const now = this.clock.now();
    const recent = this.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? (last.p - first.p) / dt : 0;
  }

  private animate(to: number, durationMs: number): void {
    this.cancelFrame();
    const from = this.pos;
    if (from === to || durationMs <= 0 || prefersReducedMotion()) {
      this.pos = to;
      this.moved();
      return;
    }
    this.heading = to;
    const start = this.clock.now();
    const tick = () => {
      const t = Math.min(1, (this.clock.now() - start) / durationMs);
      this.pos = t >= 1 ? to : from + (to - from) * easeOutCubic(t);
      if (t >= 1) {
        this.frameId = null;
        this.heading = null;
      } else {
        this.frameId = this.clock.frame(tick);
      }
      this.moved();
    };
    this.frameId = this.clock.frame(tick);
  }

  private moved(): void {
    this.view?.paint(this.pos);
    const row = this.selectedItem;
    if (row === this.reported) return;
    this.reported = row;
    this.view?.select(row);
    this.onSelectedItemChanged?.(row);
  }

  private cancelFrame(): void {
    if (this.frameId !== null) this.clock.cancelFrame(this.frameId);
    this.frameId = null;
    this.heading = null;
  }

  private cancelSettle(): void {
    if (this.settleId !== null) this.clock.cancelAfter(this.settleId);
    this.settleId = null;
  }
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}
