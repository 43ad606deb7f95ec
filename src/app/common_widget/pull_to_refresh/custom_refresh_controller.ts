import { RefreshController } from '@/platform/pull_to_refresh/refresh_controller';

/** The refresh controller of every list: a completed refresh always resets the footer. */
export class CustomRefreshController extends RefreshController {
  override refreshCompleted(_options: { resetFooterState?: boolean } = {}): void {
    super.refreshCompleted({ resetFooterState: true });
  }

  /**
   * Ends a pull-down from the outcome of a page read: true applied, false failed, null superseded
   * (the newer read settles the header, so nothing happens here).
   */
  settleRefresh(applied: boolean | null): void {
    if (applied === null) return;
    if (applied) {
      this.refreshCompleted();
      return;
    }
    this.refreshFailed();
    this.resetNoData();
  }

  /** Ends a load-more the same way; a last page has already shown "no more data" and stays so. */
  settleLoad(applied: boolean | null, hasMore: boolean): void {
    if (applied === null) return;
    if (!applied) this.loadFailed();
    else if (hasMore) this.loadComplete();
  }

  override dispose(): void {
    this.detachScroll();
    super.dispose();
  }
}
