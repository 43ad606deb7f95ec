import { rxList } from '@/platform/rx';
import { ListGuard } from '@/app/base/paging_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';

/**
 * What a page load came to: rows taken (true), an empty load-more page (false), a failure
 * (null), or superseded by a newer load of the same list (undefined: its reply was dropped).
 */
export type PageOutcome = boolean | null | undefined;

/**
 * A list that ends only on an empty load-more page; a shorter page is appended like any other.
 * The counter is the last page loaded; a reply to a load that a newer one superseded (a filter
 * tap, a refresh, a reload after a cancel) is dropped.
 */
export class EndlessList<T> {
  readonly items = rxList<T>();
  page = 1;
  readonly refreshController = new CustomRefreshController();
  private readonly guard = new ListGuard();

  async load(loadMore: boolean, fetch: (page: number) => Promise<readonly T[] | null>): Promise<PageOutcome> {
    const ticket = this.guard.next();
    const page = loadMore ? this.page + 1 : 1;
    const end = this.refreshController.beginLoad();
    try {
      const rows = await fetch(page);
      if (!this.guard.isCurrent(ticket)) return undefined;
      if (rows === null) return null;
      if (loadMore && rows.length === 0) return false;
      if (loadMore) {
        this.page += 1;
        this.items.push(...rows);
      } else {
        this.page = 1;
        this.items.replace([...rows]);
      }
      return true;
    } finally {
      end();
    }
  }

  /** Pull-down: page 1, then the indicator ends and the footer can load again, whatever happened. */
  async refresh(fetch: (page: number) => Promise<readonly T[] | null>): Promise<PageOutcome> {
    const outcome = await this.load(false, fetch);
    this.refreshController.refreshCompleted({ resetFooterState: true });
    return outcome;
  }

  /** Pull-up: the footer shows a failure, the end of the list, or readiness for more. */
  async loadMore(fetch: (page: number) => Promise<readonly T[] | null>): Promise<PageOutcome> {
    // A short list asks for more while its first page is on its way: superseding that load would
    // drop page 1 and skip ahead. Let it land; the footer may ask again once it has.
    if (this.refreshController.isPageLoading) {
      this.refreshController.loadComplete();
      return undefined;
    }
    const outcome = await this.load(true, fetch);
    if (outcome === undefined) return outcome;
    if (outcome === null) this.refreshController.loadFailed();
    else if (outcome) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    return outcome;
  }

  clear(): void {
    this.items.replace([]);
  }

  dispose(): void {
    this.guard.cancel();
    this.refreshController.dispose();
  }
}
