import { observable, runInAction } from 'mobx';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * Drives one pull-to-refresh list: the header's refresh state and the footer's load state.
 * The list reports gestures through `_begin*`; the owner ends them through the public calls.
 */
export class RefreshController {
  private readonly state = observable({ header: 'idle' as RefreshStatus, footer: 'idle' as LoadStatus });
  private scrollDetach: (() => void) | null = null;
  private refreshRequester: (() => void) | null = null;
  disposed = false;

  get headerStatus(): RefreshStatus {
    return this.state.header;
  }

  get footerStatus(): LoadStatus {
    return this.state.footer;
  }

  get isRefreshing(): boolean {
    return this.state.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.state.footer === 'loading';
  }

  private set(part: 'header' | 'footer', value: string): void {
    runInAction(() => {
      (this.state as Record<string, string>)[part] = value;
    });
  }

  /** Starts a refresh as if the user pulled (the list calls `onRefresh`). */
  requestRefresh(): void {
    if (this.refreshRequester) this.refreshRequester();
    else this.set('header', 'refreshing');
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.set('header', 'completed');
    if (options.resetFooterState) this.set('footer', 'idle');
  }

  refreshFailed(): void {
    this.set('header', 'failed');
  }

  refreshToIdle(): void {
    this.set('header', 'idle');
  }

  loadComplete(): void {
    this.set('footer', 'idle');
  }

  loadNoData(): void {
    this.set('footer', 'noMore');
  }

  loadFailed(): void {
    this.set('footer', 'failed');
  }

  /** Leaves the no-more-data state so that loading more is possible again. */
  resetNoData(): void {
    if (this.state.footer === 'noMore') this.set('footer', 'idle');
  }

  dispose(): void {
    this.detachScroll();
    this.refreshRequester = null;
    this.disposed = true;
  }

  /** @internal the list attaches its scroll-end listener and refresh trigger. */
  _attach(options: { detachScroll: () => void; requestRefresh: () => void }): void {
    this.detachScroll();
    this.scrollDetach = options.detachScroll;
    this.refreshRequester = options.requestRefresh;
  }

  /** @internal */
  _detach(): void {
    this.detachScroll();
    this.refreshRequester = null;
  }

  protected detachScroll(): void {
    const detach = this.scrollDetach;
    this.scrollDetach = null;
    detach?.();
  }

  /** @internal */
  _setHeader(status: RefreshStatus): void {
    this.set('header', status);
  }

  /** @internal */
  _setFooter(status: LoadStatus): void {
    this.set('footer', status);
  }
}
