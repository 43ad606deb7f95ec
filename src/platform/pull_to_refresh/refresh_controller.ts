import { observable, runInAction } from 'mobx';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * Drives one pull-to-refresh list: the header's refresh state and the footer's load state.
 * The list reports gestures through `_begin*`; the owner ends them through the public calls.
 */
export class RefreshController {
  private readonly state = observable({
    header: 'idle' as RefreshStatus,
    footer: 'idle' as LoadStatus,
    /** Page loads of the owner still waiting for their reply. */
    inFlight: 0,
    /** Whether any load or refresh has ended yet: before that the list's length means nothing. */
    answered: false,
    /** Whether the owner's list has answered with no rows: the list then shows no footer. */
    listEmpty: false,
  });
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

  /** Whether a page load of the owner is still waiting for its reply. */
  get isPageLoading(): boolean {
    return this.state.inFlight > 0;
  }

  /** Whether the owner's list is known to hold no rows (its empty view stands alone). */
  get isListEmpty(): boolean {
    return this.state.listEmpty;
  }

  setListEmpty(empty: boolean): void {
    if (this.state.listEmpty === empty) return;
    runInAction(() => {
      this.state.listEmpty = empty;
    });
  }

  /** Whether the list may load more on its own: a page has answered and none is pending. */
  get canLoadMore(): boolean {
    return this.state.answered && this.state.inFlight === 0;
  }

  private set(part: 'header', value: RefreshStatus): void;
  private set(part: 'footer', value: LoadStatus): void;
  private set(part: 'header' | 'footer', value: RefreshStatus | LoadStatus): void {
    runInAction(() => {
      if (part === 'header') this.state.header = value as RefreshStatus;
      else this.state.footer = value as LoadStatus;
    });
  }

  /** Sets a state that ends a load or refresh. */
  private settle(part: 'header', value: RefreshStatus): void;
  private settle(part: 'footer', value: LoadStatus): void;
  private settle(part: 'header' | 'footer', value: RefreshStatus | LoadStatus): void {
    runInAction(() => {
      if (part === 'header') this.state.header = value as RefreshStatus;
      else this.state.footer = value as LoadStatus;
      this.state.answered = true;
    });
  }

  /**
   * Marks a page load of the owner as pending, so the list starts no second one beside it;
   * the returned function ends it (call it once, also on failure).
   */
  beginLoad(): () => void {
    runInAction(() => {
      this.state.inFlight += 1;
    });
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      runInAction(() => {
        this.state.inFlight -= 1;
        this.state.answered = true;
      });
    };
  }

  /** Starts a refresh as if the user pulled (the list calls `onRefresh`). */
  requestRefresh(): void {
    if (this.refreshRequester) this.refreshRequester();
    else this.set('header', 'refreshing');
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.settle('header', 'completed');
    if (options.resetFooterState) this.set('footer', 'idle');
  }

  refreshFailed(): void {
    this.settle('header', 'failed');
  }

  refreshToIdle(): void {
    this.set('header', 'idle');
  }

  loadComplete(): void {
    this.settle('footer', 'idle');
  }

  loadNoData(): void {
    this.settle('footer', 'noMore');
  }

  loadFailed(): void {
    this.settle('footer', 'failed');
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
