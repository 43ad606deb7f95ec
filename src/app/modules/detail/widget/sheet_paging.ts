import type { Logger } from '@/platform/logger';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { ListGuard } from '@/app/base/paging_controller';
import type { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { BaseException } from '@/app/network/exceptions';

/**
 * A page load's outcome: true rows applied, false a further page held nothing, null failed,
 * undefined superseded by a later load (its reply was dropped).
 */
export type LoadOutcome = boolean | null | undefined;

/** A reply that is still the latest one asked for. */
type Fetched<R> = { reply: R } | null | undefined;

/** One page of a sheet list; no rows when `items` is null. */
export interface SheetPage<T> {
  readonly items: T[] | null;
}

/**
 * The paging of the detail's sheet lists: only the latest load may change the list, the loading
 * flag always ends, and a load-more asked while page 1 is on its way waits for it (the refresh
 * list asks for more at once when the first page is shorter than its viewport). The list ends on
 * an empty page.
 */
export class SheetPaging<T, R extends SheetPage<T>> {
  readonly loading = rx(false);
  /** The last reply applied. */
  lastResponse: R | null = null;
  items: T[] = [];
  page = 1;
  private readonly guard = new ListGuard();
  private firstPage: Promise<LoadOutcome> | null = null;

  /** `changed` runs after every reply applied, so the sheet can re-render. */
  constructor(
    private readonly logger: Logger,
    private readonly what: string,
    private readonly footer: CustomRefreshController,
    private readonly request: (page: number) => Promise<R>,
    private readonly changed: () => void,
  ) {}

  /** Loads page 1 or the next page. */
  load(next: boolean): Promise<LoadOutcome> {
    if (next) return this.firstPage ? this.firstPage.then(() => undefined) : this.apply(true);
    const first = this.apply(false);
    this.firstPage = first;
    void first.finally(() => {
      if (this.firstPage === first) this.firstPage = null;
    });
    return first;
  }

  /** The footer's load-more, which the footer then shows. */
  async loadMore(): Promise<void> {
    const outcome = await this.load(true);
    if (outcome === false) this.footer.loadNoData();
    else if (outcome === null) this.footer.loadFailed();
    // Applied or superseded: a superseded one's newer load settles the footer; until then it must not spin on.
    else this.footer.loadComplete();
  }

  cancel(): void {
    this.guard.cancel();
  }

  private async apply(next: boolean): Promise<LoadOutcome> {
    const page = next ? this.page + 1 : 1;
    const fetched = await this.fetch(() => this.request(page));
    if (!fetched) return fetched;
    const reply = fetched.reply;
    this.lastResponse = reply;
    const items = reply.items ?? [];
    const ended = next && items.length === 0;
    if (!next) {
      this.page = 1;
      this.items = items;
      // A new page 1 starts its own paging (a new order, a reload after a sale): the old end no longer holds.
      this.footer.loadComplete();
    } else if (!ended) {
      this.page += 1;
      this.items = [...this.items, ...items];
    }
    this.changed();
    return !ended;
  }

  /**
   * Sends one page request: null after a failure (a `BaseException` is toasted, anything else
   * logged), undefined when a later load has started meanwhile.
   */
  private async fetch(request: () => Promise<R>): Promise<Fetched<R>> {
    const ticket = this.guard.next();
    this.loading.value = true;
    try {
      const reply = await request();
      return this.guard.isCurrent(ticket) ? { reply } : undefined;
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return undefined;
      if (error instanceof BaseException) showToast(error.message);
      else this.logger.e(`${this.what} failed`, error);
      return null;
    } finally {
      if (this.guard.isCurrent(ticket)) this.loading.value = false;
    }
  }
}
