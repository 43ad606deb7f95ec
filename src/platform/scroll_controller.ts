/** Easing curves of a scroll animation (t from 0 to 1). */
export const Curves = {
  linear: (t: number) => t,
  easeIn: (t: number) => t * t * t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
} as const;

/**
 * The position of one scrolling element, held by a controller: listeners run on every change
 * of the position, and the controller can jump or animate to an offset. Until an element is
 * attached the position is kept here, so controllers work without a screen.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private detached = 0;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  private readonly onScroll = () => this.notify();

  /** The current offset in CSS px. */
  get pixels(): number {
    return this.element ? this.element.scrollTop : this.detached;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Ref callback of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stop();
    this.setPixels(offset);
  }

  /** Slides to `offset`; resolves when it is there (or another move took over). */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = Curves.linear): Promise<void> {
    this.stop();
    const from = this.pixels;
    if (from === offset || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      this.setPixels(offset);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        this.setPixels(from + (offset - from) * curve(t));
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.stop();
    this.attach(null);
    this.listeners.clear();
  }

  private setPixels(offset: number): void {
    const target = Math.max(0, offset);
    if (this.element) {
      // The element clamps to its extent and reports the change through its scroll event.
      this.element.scrollTop = target;
    } else if (target !== this.detached) {
      this.detached = target;
      this.notify();
    }
  }

  private stop(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
