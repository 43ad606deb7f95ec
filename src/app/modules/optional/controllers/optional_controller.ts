/*
 * Holds the state of the two inner tabs: a single trend item and a paged watchlist. Both start
 * loading when the screen is ready, independently of each other, and each has its own pull-down
 * handler. The trend item is a plain field, so a change has to be announced with `update`, while
 * the watchlist's rows and counter live in its paging controller. Closing the screen disposes of
 * everything created here.
 */
import { BaseController, QUIET } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import type { Product } from '../../market/repository/models/product';
import type { TrendNftInfo } from '../repository/models/trend_nft_info';
import { OptionalRequest } from '../repository/request';

/** View ids of the two inner tabs. */
export const TREND_VIEW = 'trend';
export const OPTIONAL_VIEW = 'optional';

/** The trend tab: the trend item's card ("趋势C") and the watchlist ("自选"). */
export class OptionalController extends BaseController {
  readonly tabTitles = ['趋势C', '自选'] as const;
  trendNft: TrendNftInfo | null = null;
  private _req: OptionalRequest | undefined;
  /** Only an empty load-more page ends the watchlist. */
  readonly watchlist = new PagingController<Product>({
    endRule: EndRules.emptyPage,
    quietFailedRefresh: true,
    // The request is built through the `req` getter when a page is fetched, not while this field
    // is initialised.
    fetch: (page) => this.callDataService(this.req.optionalList(page), QUIET),
  });
  private _tabController: TabController | undefined;
  readonly trendRefreshController = new CustomRefreshController();

  get req(): OptionalRequest {
    return (this._req ??= new OptionalRequest(this.logger));
  }

  get tabController(): TabController {
    return (this._tabController ??= new TabController(this.tabTitles.length));
  }

  get rows(): readonly Product[] {
    return this.watchlist.items;
  }

  /** The watchlist's page counter: the last page that brought rows. */
  get page(): number {
    return this.watchlist.lastPage;
  }

  override onReady(): void {
    super.onReady();
    // Neither load is awaited, so a slow trend item does not hold back the watchlist.
    void this._getData();
    void this._getListData();
  }

  override onClose(): void {
    // The tab controller is created on first use; reading the field instead of the getter avoids
    // creating one just to dispose of it.
    this._tabController?.dispose();
    this.trendRefreshController.dispose();
    this.watchlist.dispose();
    super.onClose();
  }

  async _getData(): Promise<void> {
    // The result is stored even when it is null, so a reload can take `trendNft` back to null.
    this.trendNft = await this.callDataService(this.req.trendNftInfo(), QUIET);
    // The screen may have closed while the request was on its way, and a closed controller must
    // not announce updates.
    if (!this.isClosed) this.update([TREND_VIEW]);
  }

  _getListData(loadMore = false): Promise<PageOutcome> {
    // The flag is inverted because the paging controller takes "refresh": the default `loadMore =
    // false` becomes `load(true)`, which starts at page 1.
    return this.watchlist.load(!loadMore);
  }

  async onTrendNftRefresh(): Promise<void> {
    await this._getData();
    this.trendRefreshController.refreshCompleted();
  }

  async onOptionalRefresh(): Promise<void> {
    await this.watchlist.refresh();
  }

  async onOptionalLoading(): Promise<void> {
    await this.watchlist.loadMore();
  }
}
