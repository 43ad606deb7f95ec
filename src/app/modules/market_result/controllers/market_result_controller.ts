import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { ListGuard, PagingController } from '@/app/base/paging_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { NFTPlatform, SortEnum } from '../repository/models/market_enums';
import { MarketOverviewResponse } from '../repository/models/market_overview_response';
import { MarketQueryParam } from '../repository/models/market_query_param';
import type { Item, MarketSearchResponse } from '../repository/models/market_search_response';
import { MarketSortCondition } from '../repository/models/market_sort_condition';
import { RemoteDataSourceImpl } from '../repository/remote_data_source';
import { RepositoryImpl, type Repository } from '../repository/repository';

/** The audit-mode "首页": one outside platform's collectibles by price change, page 1 only. */
export class MarketResultController extends BaseController {
  readonly repository: Repository = new RepositoryImpl(new RemoteDataSourceImpl(this.logger));
  readonly overview = rx(new MarketOverviewResponse());
  readonly pagingController = new PagingController<Item>();
  readonly platform = NFTPlatform.brisko;
  sort: SortEnum = SortEnum.increaseDes;
  currentCondition: MarketSortCondition | null = null;
  readonly refreshController = new CustomRefreshController();
  readonly conditions: readonly MarketSortCondition[] = [
    new MarketSortCondition('成交量', [SortEnum.turnoverAsc, SortEnum.turnoverDes], undefined, true),
    new MarketSortCondition('地板价', [SortEnum.floorAsc, SortEnum.floorDes]),
    new MarketSortCondition('涨幅', [SortEnum.increaseAsc, SortEnum.increaseDes]),
  ];
  /** Quick sort taps overlap: only the latest reload may fill the list. */
  private readonly guard = new ListGuard();

  override onInit(): void {
    this._initGridTitle();
    void this.onRefreshPage();
    super.onInit();
  }

  override onClose(): void {
    this.guard.cancel();
    this.refreshController.dispose();
    super.onClose();
  }

  _initGridTitle(): void {
    this.currentCondition = this.conditions[0];
  }

  async onRefreshPage({ refreshOverview = true }: { refreshOverview?: boolean } = {}): Promise<void> {
    const ticket = this.guard.next();
    if (refreshOverview) await this._getOverview();
    if (!this.guard.isCurrent(ticket)) {
      this.refreshController.refreshCompleted();
      return;
    }
    this.pagingController.initRefresh();
    await this._onGridLoad(ticket);
  }

  async _getOverview(): Promise<void> {
    const overview = await this.callDataService(this.repository.getOverview(this.platform.code), { onStart: () => {}, onComplete: () => {} });
    if (overview !== null) this.overview.value = overview;
  }

  async _onGridLoad(ticket: number): Promise<void> {
    const param = new MarketQueryParam(this.pagingController.page, this.sort.code);
    const response = await this.callDataService(this.repository.searchProject(param), { onStart: () => {}, onComplete: () => {} });
    if (!this.guard.isCurrent(ticket) || this.isClosed) {
      this.refreshController.refreshCompleted();
      return;
    }
    this._handleProjectListResponseSuccess(response);
  }

  _handleProjectListResponseSuccess(response: MarketSearchResponse | null): void {
    // Page 1 is the only page: it replaces whatever an earlier reload left.
    this.pagingController.initRefresh();
    this.pagingController.appendPage(response?.list ?? []);
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.update();
  }

  updateSortCondition(condition: MarketSortCondition): void {
    if (condition.active) {
      condition.trigger();
    } else {
      this.currentCondition?.reset();
      condition.active = true;
    }
    this.currentCondition = condition;
    this.sort = condition.sort;
    void this.onRefreshPage({ refreshOverview: false });
  }
}
