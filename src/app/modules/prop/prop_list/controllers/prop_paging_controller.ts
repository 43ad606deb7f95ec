import { observable, runInAction, type IObservableArray } from 'mobx';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { ListGuard } from '@/app/base/paging_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { PROP_PAGE_SIZE } from '../../repository/request';

/** What became of one page request. */
export type PageOutcome = 'loaded' | 'failed' | 'stale';

/**
 * The paged cycle of the prop list's tabs and the prop history: pages of 10 from 1, more only after a full page, a
 * refresh that starts over from an empty list. A refresh drops the replies asked before it, and
 * a failed page is asked again by the next pull-up.
 */
export abstract class PropPagingController<T> extends BaseController {
  readonly refreshController = new CustomRefreshController();
  currentPage = 1;
  readonly dataList: IObservableArray<T> = observable.array<T>([], { deep: false });
  hasMore = true;
  private readonly _loaded = rx(false);
  private readonly guard = new ListGuard();
  private generation = this.guard.next();
  private refreshing = 0;

  /** The tab's list request. */
  protected abstract fetchPage(page: number): Promise<T[]>;

  get isLoaded(): boolean {
    return this._loaded.value;
  }

  get showEmpty(): boolean {
    return this.isLoaded && this.dataList.length === 0;
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  override onClose(): void {
    this.guard.cancel();
    this.refreshController.dispose();
    super.onClose();
  }

  async reqData(isRefresh: boolean): Promise<PageOutcome> {
    this._loaded.value = true;
    if (isRefresh) {
      this.generation = this.guard.next();
      this.currentPage = 1;
      runInAction(() => this.dataList.clear());
    } else {
      this.currentPage += 1;
    }
    const ticket = this.generation;
    const page = this.currentPage;
    const rows = await this.callDataService(this.fetchPage(page), { onStart: () => {}, onComplete: () => {} });
    if (!this.guard.isCurrent(ticket) || this.isClosed) return 'stale';
    if (rows === null) {
      // The rows shown stay, and the next pull-up asks for this page again (page 1 after a
      // failed refresh, which an empty list asks for at once).
      this.currentPage = page - 1;
      return 'failed';
    }
    runInAction(() => this.dataList.push(...rows));
    this.hasMore = rows.length === PROP_PAGE_SIZE;
    if (!this.hasMore && !isRefresh) this.refreshController.loadNoData();
    this.update();
    return 'loaded';
  }

  async onRefresh(): Promise<void> {
    this.refreshing++;
    let outcome: PageOutcome;
    try {
      outcome = await this.reqData(true);
    } finally {
      this.refreshing--;
    }
    if (outcome === 'stale') return;
    if (outcome === 'loaded') {
      this.refreshController.refreshCompleted();
      return;
    }
    this.refreshController.refreshFailed();
    // A pull-up that waited for this refresh ends with it.
    if (this.refreshController.isLoading) this.refreshController.loadComplete();
    this.refreshController.resetNoData();
    this.update();
  }

  async onLoading(): Promise<void> {
    // Page 1 is on its way (or about to be): the refresh ends this pull-up, and a later page
    // asked now would land before it.
    if (!this.isLoaded || this.refreshing > 0) return;
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const outcome = await this.reqData(false);
    if (outcome === 'loaded') {
      if (this.hasMore) this.refreshController.loadComplete();
    } else if (outcome === 'failed') {
      this.refreshController.loadFailed();
    }
  }
}
