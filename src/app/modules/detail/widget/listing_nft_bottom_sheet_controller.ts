import { Controller } from '@/platform/controller';
import type { Logger } from '@/platform/logger';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { ListGuard } from '@/app/base/paging_controller';
import { BuildConfig } from '@/app/flavors/build_config';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { BaseException } from '@/app/network/exceptions';
import { OnSaleSortEnum, type OnSaleListItem, type OnSaleListResp } from '../repository/models/on_sale_list_resp';
import { Request } from '../repository/request';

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

/**
 * A page load's outcome: true rows applied, false a further page held nothing, null failed,
 * undefined superseded by a later load (its reply was dropped).
 */
export type LoadOutcome = boolean | null | undefined;

/** The on-sale list sheet's state, registered under its type while the sheet is open. */
export class ListingNftBottomSheetController extends Controller {
  lastResponse: OnSaleListResp | null = null;
  items: OnSaleListItem[] = [];
  page = 1;
  readonly loading = rx(false);
  readonly onlyPurchasable = rx(true);
  readonly numSort = rx(FilterButtonStatus.unselect);
  readonly priceSort = rx(FilterButtonStatus.unselect);
  readonly request: Request;
  readonly refreshController = new CustomRefreshController();
  private readonly logger: Logger;
  // Quick sort or filter taps overlap: only the latest load may change the list.
  private readonly guard = new ListGuard();
  /** The page-1 load in flight: a load-more waits for it instead of overtaking it. */
  private firstPage: Promise<LoadOutcome> | null = null;

  constructor(
    readonly productId: number,
    readonly sizeId: number,
    readonly total: number | null = null,
  ) {
    super();
    this.logger = BuildConfig.instance.config.logger;
    this.request = new Request(this.logger);
  }

  override onInit(): void {
    void this._getListData();
  }

  override onClose(): void {
    this.guard.cancel();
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
    if (next) return this.firstPage ? this.firstPage.then(() => undefined) : this.load(true);
    const load = this.load(false);
    this.firstPage = load;
    void load.finally(() => {
      if (this.firstPage === load) this.firstPage = null;
    });
    return load;
  }

  private async load(next: boolean): Promise<LoadOutcome> {
    const ticket = this.guard.next();
    this.loading.value = true;
    const page = next ? this.page + 1 : 1;
    let response: OnSaleListResp | null = null;
    try {
      response = await this.request.onSaleList(page, this.productId, this.sizeId, this.onlyPurchasable.value, this.sort);
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return undefined;
      if (error instanceof BaseException) showToast(error.message);
      else this.logger.e('on-sale list failed', error);
      return null;
    } finally {
      if (this.guard.isCurrent(ticket)) this.loading.value = false;
    }
    if (!this.guard.isCurrent(ticket)) return undefined;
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
