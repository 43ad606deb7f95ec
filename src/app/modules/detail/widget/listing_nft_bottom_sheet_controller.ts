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

export type { LoadOutcome } from './sheet_paging';

/** The on-sale list sheet's state, registered under its type while the sheet is open. */
export class ListingNftBottomSheetController extends Controller {
  lastResponse: OnSaleListResp | null = null;
  items: OnSaleListItem[] = [];
  page = 1;
  readonly onlyPurchasable = rx(true);
  readonly numSort = rx(FilterButtonStatus.unselect);
  readonly priceSort = rx(FilterButtonStatus.unselect);
  readonly request: Request;
  readonly refreshController = new CustomRefreshController();
  private readonly logger: Logger;
  // Quick sort or filter taps overlap: only the latest load may change the list.
  private readonly paging: SheetPaging;
  readonly loading;

  constructor(
    readonly productId: number,
    readonly sizeId: number,
    readonly total: number | null = null,
  ) {
    super();
    this.logger = BuildConfig.instance.config.logger;
    this.request = new Request(this.logger);
    this.paging = new SheetPaging(this.logger, 'on-sale list');
    this.loading = this.paging.loading;
  }

  override onInit(): void {
    void this._getListData();
  }

  override onClose(): void {
    this.paging.cancel();
    this.refreshController.dispose();
  }

  get sort(): OnSaleSortEnum | null {
    if (this.numSort.value === FilterButtonStatus.asc) return OnSaleSortEnum.numAsc;
    if (this.numSort.value === FilterButtonStatus.des) return OnSaleSortEnum.numDes;
    if (this.priceSort.value === FilterButtonStatus.asc) return OnSaleSortEnum.priceAsc;
    if (this.priceSort.value === FilterButtonStatus.des) return OnSaleSortEnum.priceDes;
    return null;
  }

  _getListData(next = false): Promise<LoadOutcome> {
    return this.paging.run(next, (more) => this.load(more));
  }

  private async load(next: boolean): Promise<LoadOutcome> {
    const page = next ? this.page + 1 : 1;
    const fetched = await this.paging.fetch(() => this.request.onSaleList(page, this.productId, this.sizeId, this.onlyPurchasable.value, this.sort));
    if (!fetched) return fetched;
    const response = fetched.reply;
    this.lastResponse = response;
    const items = response.items ?? [];
    if (next) {
      if (items.length === 0) {
        this.update([ON_SALE_UPDATE]);
        return false;
      }
      this.page += 1;
      this.items = [...this.items, ...items];
    } else {
      this.page = 1;
      this.items = items;
      // A new order or filter starts its own paging: the old one's end no longer holds.
      this.refreshController.loadComplete();
    }
    this.update([ON_SALE_UPDATE]);
    return true;
  }

  async onRefresh(): Promise<void> {
    await this._getListData();
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  async onLoading(): Promise<void> {
    const outcome = await this._getListData(true);
    if (outcome === true) this.refreshController.loadComplete();
    else if (outcome === false) this.refreshController.loadNoData();
    else if (outcome === null) this.refreshController.loadFailed();
    // Superseded: the newer load settles the footer; until then it must not spin on.
    else this.refreshController.loadComplete();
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
