import { rx, type Rx } from '@/platform/rx';

/** Duration of the slide to a tapped tab. */
const TAB_SLIDE_MS = 300;

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The selection shared by a tab bar and the tab view it switches. `animationValue` is the
 * continuous position (2.5 halfway between tabs 2 and 3): it slides to a newly selected tab, and
 * follows the finger while a page is dragged.
 */
export class TabController {
  private readonly _index: Rx<number>;
  readonly animationValue: Rx<number>;
  private _previousIndex: number;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (length < 1) throw new Error('a tab controller needs at least one tab');
    const start = Math.min(Math.max(0, initialIndex), length - 1);
    this._index = rx(start);
    this.animationValue = rx(start);
    this._previousIndex = start;
  }

  get index(): number {
    return this._index.value;
  }

  set index(value: number) {
    this.animateTo(value, false);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Selects a tab; with `animate` the position slides there, otherwise it jumps. */
  animateTo(value: number, animate = true): void {
    const next = Math.min(Math.max(0, Math.round(value)), this.length - 1);
    if (next !== this.index) {
      this._previousIndex = this.index;
      this._index.value = next;
      for (const listener of [...this.listeners]) listener();
    }
    if (animate) this.slide(next);
    else if (this.frame === null) this.animationValue.value = next;
  }

  /** Selects a tab without moving the position (a tab view settles it itself). */
  select(value: number): void {
    this.stop();
    const next = Math.min(Math.max(0, Math.round(value)), this.length - 1);
    if (next === this.index) return;
    this._previousIndex = this.index;
    this._index.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The position set by a dragged or settling page. */
  setOffset(value: number): void {
    this.stop();
    this.animationValue.value = Math.min(Math.max(0, value), this.length - 1);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private slide(target: number): void {
    this.stop();
    const from = this.animationValue.value;
    if (from === target || typeof requestAnimationFrame !== 'function') {
      this.animationValue.value = target;
      return;
    }
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / TAB_SLIDE_MS);
      this.animationValue.value = from + (target - from) * ease(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }
}
