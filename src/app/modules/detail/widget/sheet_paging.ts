import type { Logger } from '@/platform/logger';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { ListGuard } from '@/app/base/paging_controller';
import { BaseException } from '@/app/network/exceptions';

/**
 * A page load's outcome: true rows applied, false a further page held nothing, null failed,
 * undefined superseded by a later load (its reply was dropped).
 */
export type LoadOutcome = boolean | null | undefined;

/** A reply that is still the latest one asked for. */
export type Fetched<R> = { reply: R } | null | undefined;

/**
 * The paging of the detail's sheet lists: only the latest load may change the list, the loading
 * flag always ends, and a load-more asked while page 1 is on its way waits for it (the refresh
 * list asks for more at once when the first page is shorter than its viewport).
 */
export class SheetPaging {
  readonly loading = rx(false);
  private readonly guard = new ListGuard();
  private firstPage: Promise<LoadOutcome> | null = null;

  constructor(
    private readonly logger: Logger,
    private readonly what: string,
  ) {}

  /** Runs `load` for page 1 or the next page. */
  run(next: boolean, load: (next: boolean) => Promise<LoadOutcome>): Promise<LoadOutcome> {
    if (next) return this.firstPage ? this.firstPage.then(() => undefined) : load(true);
    const first = load(false);
    this.firstPage = first;
    void first.finally(() => {
      if (this.firstPage === first) this.firstPage = null;
    });
    return first;
  }

  /**
   * Sends one page request: null after a failure (a `BaseException` is toasted, anything else
   * logged), undefined when a later load has started meanwhile.
   */
  async fetch<R>(request: () => Promise<R>): Promise<Fetched<R>> {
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

  cancel(): void {
    this.guard.cancel();
  }
}
