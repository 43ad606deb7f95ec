import { Controller } from '@/platform/controller';
import type { Logger } from '@/platform/logger';
import { rx } from '@/platform/rx';
import { BuildConfig } from '@/app/flavors/build_config';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { OnSaleSortEnum, type OnSaleListItem, type OnSaleListResp } from '../repository/models/on_sale_list_resp';
import { Request } from '../repository/request';
import { SheetPaging, type LoadOutcome } from './sheet_paging';

export enum FilterButtonStatus {
  unselect = 'unselect',
  asc = 'asc',
  des = 'des',
}

export type SortColumn = 'num' | 'price';

export const ON_SALE_UPDATE = 'on_sale';

/** The next status of a sort button's cycle: unselect, asc, des, unselect. */
export function nextFilterStatus(status: FilterButtonStatus): FilterButtonStatus {
  if (status === FilterButtonStatus.unselect) return FilterButtonStatus.asc;
  if (status === FilterButtonStatus.asc) return FilterButtonStatus.des;
  return FilterButtonStatus.unselect;
}

/** The on-sale list sheet's state, registered under its type while the sheet is open. */
export class ListingNftBottomSheetController extends Controller {
  readonly onlyPurchasable = rx(true);
  readonly numSort = rx(FilterButtonStatus.unselect);
  readonly priceSort = rx(FilterButtonStatus.unselect);
  readonly request: Request;
  readonly refreshController = new CustomRefreshController();
  private readonly logger: Logger;
  // Quick sort or filter taps overlap: only the latest load may change the list.
  private readonly paging: SheetPaging<OnSaleListItem, OnSaleListResp>;
  readonly loading;

  constructor(
    readonly productId: number,
    readonly sizeId: number,
    readonly total: number | null = null,
  ) {
    super();
    this.logger = BuildConfig.instance.config.logger;
    this.request = new Request(this.logger);
    this.paging = new SheetPaging(
      this.logger,
      'on-sale list',
      this.refreshController,
      (page) => this.request.onSaleList(page, this.productId, this.sizeId, this.onlyPurchasable.value, this.sort),
      () => this.update([ON_SALE_UPDATE]),
    );
    this.loading = this.paging.loading;
  }

  override onInit(): void {
    void this._getListData();
  }

  override onClose(): void {
    this.paging.cancel();
    this.refreshController.dispose();
  }

  get lastResponse(): OnSaleListResp | null {
    return this.paging.lastResponse;
  }

  get items(): OnSaleListItem[] {
    return this.paging.items;
  }

  get page(): number {
    return this.paging.page;
  }

  get sort(): OnSaleSortEnum | null {
    if (this.numSort.value === FilterButtonStatus.asc) return OnSaleSortEnum.numAsc;
    if (this.numSort.value === FilterButtonStatus.des) return OnSaleSortEnum.numDes;
    if (this.priceSort.value === FilterButtonStatus.asc) return OnSaleSortEnum.priceAsc;
    if (this.priceSort.value === FilterButtonStatus.des) return OnSaleSortEnum.priceDes;
    return null;
  }

  _getListData(next = false): Promise<LoadOutcome> {
    return this.paging.load(next);
  }

  async onRefresh(): Promise<void> {
    await this._getListData();
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  onLoading(): Promise<void> {
    return this.paging.loadMore();
  }

  onSortChange(column: SortColumn, status: FilterButtonStatus): void {
    const [tapped, other] = column === 'num' ? [this.numSort, this.priceSort] : [this.priceSort, this.numSort];
    tapped.value = status;
    if (status !== FilterButtonStatus.unselect) other.value = FilterButtonStatus.unselect;
    void this._getListData();
  }

  onListEnabledChange(): void {
    this.onlyPurchasable.value = !this.onlyPurchasable.value;
    void this._getListData();
  }
}
