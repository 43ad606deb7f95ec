import { rx } from '@/platform/rx';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import { PROP_PAGE_SIZE } from '../../repository/request';

/**
 * The paged cycle of the prop list's tabs and the prop history: pages of 10 from 1, more only
 * after a full page, a refresh that starts over from an empty list. A failed page is asked again
 * by the next pull-up; a reply to a load a refresh superseded is dropped.
 */
export abstract class PropPagingController<T> extends BaseController {
  readonly paging = new PagingController<T>({
    endRule: EndRules.shortPage(PROP_PAGE_SIZE),
    clearOnRefresh: true,
    clearOnFailedRefresh: true,
    fetch: (page) => this.callDataService(this.fetchPage(page), QUIET),
  });
  private readonly _loaded = rx(false);

  /** The tab's list request. */
  protected abstract fetchPage(page: number): Promise<T[]>;

  get refreshController() {
    return this.paging.refreshController;
  }

  get dataList(): readonly T[] {
    return this.paging.items;
  }

  /** The last page loaded (1 before any). */
  get currentPage(): number {
    return Math.max(1, this.paging.ended ? this.paging.page : this.paging.page - 1);
  }

  get hasMore(): boolean {
    return !this.paging.ended;
  }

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
    this.paging.dispose();
    super.onClose();
  }

  async reqData(isRefresh: boolean): Promise<PageOutcome> {
    this._loaded.value = true;
    const outcome = await this.paging.load(isRefresh);
    if (outcome !== 'superseded' && !this.isClosed) this.update();
    return outcome;
  }

  async onRefresh(): Promise<void> {
    await this.reqData(true);
  }

  async onLoading(): Promise<void> {
    // Until the first request starts there is no page to follow.
    if (!this.isLoaded) return;
    await this.reqData(false);
  }
}
