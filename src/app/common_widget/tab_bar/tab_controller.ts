import { rx, type Rx } from '@/platform/rx';

/**
 * The selection shared by a tab bar and the tab view it switches. `animationValue` is the
 * continuous position (2.5 halfway between tabs 2 and 3) while a page is dragged or settling.
 */
export class TabController {
  private readonly _index: Rx<number>;
  readonly animationValue: Rx<number>;
  private _previousIndex: number;
  private readonly listeners = new Set<() => void>();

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
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Selects a tab; the tab view slides to it. */
  animateTo(value: number): void {
    const next = Math.min(Math.max(0, Math.round(value)), this.length - 1);
    if (next === this.index) return;
    this._previousIndex = this.index;
    this._index.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
