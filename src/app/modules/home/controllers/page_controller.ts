import { rx } from '@/platform/rx';

/** Drives a page view: the shown page, and listeners told when it changes. */
export class PageController {
  private readonly _page;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(initialPage = 0) {
    this._page = rx(initialPage);
  }

  /** The shown page (observable). */
  get page(): number {
    return this._page.value;
  }

  jumpToPage(page: number): void {
    if (this.disposed || page === this._page.value) return;
    this._page.value = page;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
