/*
 * Loads one platform's overview and a single page of its items in the chosen order. Opening the
 * screen starts a refresh that fetches the overview before the list; a change of sort reloads the
 * list alone. The fetch takes no order as an argument but reads the `sort` field, so that field
 * must be set before a refresh starts.
 */
import { rx } from '@/platform/rx';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { PagingController, type EndRule, type PageOutcome } from '@/app/base/paging_controller';
import type { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { NFTPlatform, SortEnum } from '../repository/models/market_enums';
import { MarketOverviewResponse } from '../repository/models/market_overview_response';
import { MarketQueryParam } from '../repository/models/market_query_param';
import type { Item, MarketSearchResponse } from '../repository/models/market_search_response';
import { MarketSortCondition } from '../repository/models/market_sort_condition';
import { RemoteDataSourceImpl } from '../repository/remote_data_source';
import { RepositoryImpl, type Repository } from '../repository/repository';

/** The screen offers no load-more: page 1 is the whole list. */
const ONE_PAGE: EndRule = () => true;

/** The audit-mode "首页": one outside platform's collectibles by price change, page 1 only. */
export class MarketResultController extends BaseController {
  readonly repository: Repository = new RepositoryImpl(new RemoteDataSourceImpl(this.logger));
  readonly overview = rx(new MarketOverviewResponse());
  // A failed reload leaves the empty state, not the rows of the order before; a newer reload
  // (quick sort taps) supersedes the one in flight.
  readonly pagingController = new PagingController<Item>({ fetch: (page) => this._onGridLoad(page), endRule: ONE_PAGE, clearOnFailedRefresh: true });
  readonly platform = NFTPlatform.brisko;
  sort: SortEnum = SortEnum.increaseDes;
  currentCondition: MarketSortCondition | null = null;
  readonly conditions: readonly MarketSortCondition[] = [
    new MarketSortCondition('成交量', [SortEnum.turnoverAsc, SortEnum.turnoverDes], undefined, true),
    new MarketSortCondition('地板价', [SortEnum.floorAsc, SortEnum.floorDes]),
    new MarketSortCondition('涨幅', [SortEnum.increaseAsc, SortEnum.increaseDes]),
  ];

  override onInit(): void {
    this._initGridTitle();
    // Not awaited: initialisation goes on while the first load is under way.
    void this.onRefreshPage();
    super.onInit();
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  get refreshController(): CustomRefreshController {
    return this.pagingController.refreshController;
  }

  _initGridTitle(): void {
    this.currentCondition = this.conditions[0];
  }

  /** Page 1 of the list, after the overview unless `refreshOverview` is false. */
  onRefreshPage({ refreshOverview = true }: { refreshOverview?: boolean } = {}): Promise<PageOutcome> {
    // The overview rides along as the refresh's `before` step; without it the overview already
    // held stays as it is.
    return this.pagingController.refresh(refreshOverview ? { before: () => this._getOverview() } : {});
  }

  async _getOverview(): Promise<void> {
    const overview = await this.callDataService(this.repository.getOverview(this.platform.code), QUIET);
    // A null answer keeps the last overview, or the empty one made at the start.
    if (overview !== null) this.overview.value = overview;
  }

  async _onGridLoad(page: number): Promise<readonly Item[] | null> {
    const response = await this.callDataService(this.repository.searchProject(new MarketQueryParam(page, this.sort.code)), QUIET);
    // Null is passed on as null so that the paging controller can tell a failed load from an empty
    // one; a response whose `list` is missing counts as an empty page.
    return response === null ? null : this._handleProjectListResponseSuccess(response);
  }

  _handleProjectListResponseSuccess(response: MarketSearchResponse): readonly Item[] {
    return response.list ?? [];
  }

  updateSortCondition(condition: MarketSortCondition): void {
    // A tap on the active condition triggers that condition itself. A tap on another resets the
    // one before and activates the new one without triggering it, so it starts from the order it
    // already holds.
    if (condition.active) {
      condition.trigger();
    } else {
      this.currentCondition?.reset();
      // Set after the reset, so that the reset cannot undo it should both be the same object.
      condition.active = true;
    }
    this.currentCondition = condition;
    // Read only after the branch above, since `trigger` may change the condition's order, and
    // before the refresh, whose fetch sends this field's code.
    this.sort = condition.sort;
    void this.onRefreshPage({ refreshOverview: false });
  }
}
