import { rxList } from '@/platform/rx';
import { CustomRefreshController } from '../common_widget/pull_to_refresh/custom_refresh_controller';

/**
 * The state of a paged list: the rows loaded so far, the next page to ask for (from 1) and the
 * refresh controller of its list. The rows are an `rxList`: each change of them is an action of
 * its own, also after an await, so MobX does not warn and a reading screen re-renders once per change.
 */
export class PagingController<T> {
  readonly items = rxList<T>();
  page = 1;
  readonly refreshController = new CustomRefreshController();

  initRefresh(): void {
    this.items.replace([]);
    this.page = 1;
    this.refreshController.resetNoData();
  }

  appendPage(list: readonly T[]): void {
    this.items.push(...list);
    this.page += 1;
    this.refreshController.loadComplete();
  }

  appendLastPage(list: readonly T[]): void {
    this.items.push(...list);
    this.refreshController.loadNoData();
  }

  refreshCompleted(): void {
    this.refreshController.refreshCompleted();
  }

  loadComplete(): void {
    this.refreshController.loadComplete();
  }

  loadFailed(): void {
    this.refreshController.loadFailed();
  }
}

/**
 * Guards a paged list against two common faults: a reply to a superseded request (a newer
 * refresh, another tab, sort, filter or search) must be dropped, and a failed page must neither
 * advance the page counter nor clear the rows already shown.
 *
 * Usage: `const ticket = guard.next()` before the request; `if (!guard.isCurrent(ticket)) return`
 * when the reply arrives. Use `loadPage` to get both guards around one page request.
 */
export class ListGuard {
  private seq = 0;

  /** Starts a new request; every earlier ticket becomes stale. */
  next(): number {
    return ++this.seq;
  }

  /** Invalidates the request in flight without starting one (e.g. on close). */
  cancel(): void {
    this.seq++;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.seq;
  }
}

export interface PageRequest<T> {
  paging: PagingController<T>;
  guard: ListGuard;
  /** Whether this load starts over from page 1 (pull-down refresh, new tab, sort or search). */
  refresh: boolean;
  pageSize: number;
  /** Fetches one page; rejects or resolves to null on failure. */
  fetch: (page: number) => Promise<readonly T[] | null | undefined>;
  /**
   * A ticket the caller took earlier (a refresh that loads other things before its page);
   * without one the load takes its own.
   */
  ticket?: number;
  /** Whether a page ends the list; by default a page shorter than `pageSize`. */
  isLastPage?: (rows: readonly T[]) => boolean;
  /** A failed refresh empties the list (lists whose stale rows must not outlive a failed reload). */
  clearOnFailedRefresh?: boolean;
}

/**
 * Loads one page with both guards: rows are replaced (refresh) or appended only when the reply
 * is current and successful; a short page ends the list. Resolves to whether rows were applied.
 */
export async function loadPage<T>({
  paging,
  guard,
  refresh,
  pageSize,
  fetch,
  ticket = guard.next(),
  isLastPage,
  clearOnFailedRefresh = false,
}: PageRequest<T>): Promise<boolean> {
  const page = refresh ? 1 : paging.page;
  let rows: readonly T[] | null | undefined;
  const endLoad = paging.refreshController.beginLoad();
  try {
    rows = await fetch(page);
  } catch {
    rows = null;
  } finally {
    endLoad();
  }
  if (!guard.isCurrent(ticket)) return false;
  if (rows == null) {
    if (refresh && clearOnFailedRefresh) {
      paging.initRefresh();
      paging.refreshController.refreshFailed();
      // The footer offers the retry; an idle one would load again at once under an empty list.
      paging.loadFailed();
      return false;
    }
    if (refresh) paging.refreshController.refreshFailed();
    paging.loadFailed();
    return false;
  }
  const last = isLastPage ? isLastPage(rows) : rows.length < pageSize;
  if (refresh) paging.initRefresh();
  if (last) paging.appendLastPage(rows);
  else paging.appendPage(rows);
  if (refresh) paging.refreshCompleted();
  // A last page set no-more-data; the refresh completion resets the footer, so set it again.
  if (last) paging.refreshController.loadNoData();
  return true;
}

/** For lists that end only on an empty page (a short page may be followed by more). */
export function endsOnEmptyPage(rows: readonly unknown[]): boolean {
  return rows.length === 0;
}
