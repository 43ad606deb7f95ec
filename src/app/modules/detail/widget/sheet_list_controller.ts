import { Controller } from '@/platform/controller';
import type { Logger } from '@/platform/logger';
import { EndRules, PagingController, type PageOutcome, type PageResult } from '@/app/base/paging_controller';
import { BuildConfig } from '@/app/flavors/build_config';
import type { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { sheetRequest } from './sheet_request';

/** One page of a sheet list; no rows when `items` is null. */
interface SheetPage<T> {
  readonly items: T[] | null;
}

/**
 * The list of a detail sheet (the on-sale copies, the holdings): a new page 1 (a sort, a filter,
 * a pull-down, the reload after a sale) supersedes the loads in flight, and only an empty page
 * ends the list. The sheet redraws its `updateId` group once a reply is applied.
 */
export abstract class SheetListController<T, R extends SheetPage<T>> extends Controller {
  /** The last reply applied. */
  lastResponse: R | null = null;
  protected readonly logger: Logger = BuildConfig.instance.config.logger;
  private readonly paging = new PagingController<T>({ fetch: (page) => this.fetchPage(page), endRule: EndRules.emptyPage });

  constructor(
    private readonly what: string,
    private readonly updateId: string,
  ) {
    super();
  }

  /** Asks the server for one page. */
  protected abstract requestPage(page: number): Promise<R>;

  override onClose(): void {
    this.paging.dispose();
  }

  get refreshController(): CustomRefreshController {
    return this.paging.refreshController;
  }

  /** Whether a page is on its way (the empty list shows a progress circle meanwhile). */
  get loading(): boolean {
    return this.refreshController.isPageLoading;
  }

  get items(): readonly T[] {
    return this.paging.items;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.paging.page;
  }

  /** Loads page 1, or the next page. */
  async _getListData(next = false): Promise<PageOutcome> {
    const outcome = await this.paging.load(!next);
    if (outcome === 'applied' || outcome === 'ended') this.update([this.updateId]);
    return outcome;
  }

  async onLoading(): Promise<void> {
    await this._getListData(true);
  }

  private async fetchPage(page: number): Promise<PageResult<T>> {
    const reply = await sheetRequest(this.logger, this.what, this.requestPage(page));
    if (!reply) return null;
    return { rows: reply.items ?? [], apply: () => (this.lastResponse = reply) };
  }
}
