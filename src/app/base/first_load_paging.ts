import type { BaseController } from './base_controller';
import { ListGuard, loadPage, PagingController } from './paging_controller';

/**
 * A paged list whose first page load shows the screen's loading state and whose later loads run
 * quietly. A failed refresh empties the list; a failed load-more keeps its rows and asks the
 * same page again next time; a reply to a superseded load is dropped.
 */
export class FirstLoadPaging<T> {
  readonly paging = new PagingController<T>();
  private readonly guard = new ListGuard();
  /** True until the first answer for page 1, or the first load-more. */
  firstLoad = true;

  constructor(
    private readonly owner: BaseController,
    private readonly pageSize: number,
    private readonly fetch: (page: number) => Promise<readonly T[]>,
  ) {}

  get items(): readonly T[] {
    return this.paging.items;
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  /** The page the next load-more asks for. */
  get nextPage(): number {
    return this.paging.page;
  }

  /** Loads page 1 (`refresh`) or the next page; resolves to whether rows were applied. */
  async load(refresh: boolean): Promise<boolean> {
    // A list too short to scroll asks for more at once; the load in flight settles the footer.
    if (!refresh && this.paging.refreshController.isPageLoading) return false;
    const hooks = this.firstLoad ? {} : { onStart: () => {}, onComplete: () => {} };
    if (!refresh) this.firstLoad = false;
    const applied = await loadPage({
      paging: this.paging,
      guard: this.guard,
      refresh,
      pageSize: this.pageSize,
      clearOnFailedRefresh: true,
      fetch: (page) => this.owner.callDataService(this.fetch(page), hooks),
    });
    if (refresh) this.firstLoad = false;
    return applied;
  }

  /** Drops the reply of the load in flight (the owner is closing). */
  cancel(): void {
    this.guard.cancel();
    this.paging.refreshController.dispose();
  }
}
