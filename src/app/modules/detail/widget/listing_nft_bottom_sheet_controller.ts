/*
 * Holds the filter and sort choices of the on-sale list and reloads it whenever one changes. The
 * base class does the paging and this class supplies requestPage, which reads the choices at the
 * moment of each request; a choice must therefore be stored before _getListData is called.
 * onSortChange keeps at most one of the two sorts active.
 */
import { rx } from '@/platform/rx';
import { OnSaleSortEnum, type OnSaleListItem, type OnSaleListResp } from '../repository/models/on_sale_list_resp';
import { Request } from '../repository/request';
import { SheetListController } from './sheet_list_controller';

export enum FilterButtonStatus {
  unselect = 'unselect',
  asc = 'asc',
  des = 'des',
}

type SortColumn = 'num' | 'price';

export const ON_SALE_UPDATE = 'on_sale';

/** The next status of a sort button's cycle: unselect, asc, des, unselect. */
export function nextFilterStatus(status: FilterButtonStatus): FilterButtonStatus {
  if (status === FilterButtonStatus.unselect) return FilterButtonStatus.asc;
  if (status === FilterButtonStatus.asc) return FilterButtonStatus.des;
  return FilterButtonStatus.unselect;
}

/** The on-sale list sheet's state, registered under its type while the sheet is open. */
export class ListingNftBottomSheetController extends SheetListController<OnSaleListItem, OnSaleListResp> {
  readonly onlyPurchasable = rx(true);
  readonly numSort = rx(FilterButtonStatus.unselect);
  readonly priceSort = rx(FilterButtonStatus.unselect);
  readonly request: Request;

  constructor(
    readonly productId: number,
    readonly sizeId: number,
    readonly total: number | null = null,
  ) {
    super('on-sale list', ON_SALE_UPDATE);
    // logger comes from the base class, so this has to follow super.
    this.request = new Request(this.logger);
  }

  override onInit(): void {
    void this._getListData();
  }

  protected requestPage(page: number): Promise<OnSaleListResp> {
    return this.request.onSaleList(page, this.productId, this.sizeId, this.onlyPurchasable.value, this.sort);
  }

  /**
   * The number column is tested first and would win if both were set: num at des with price at asc
   * gives numDes. null asks for no particular order.
   */
  get sort(): OnSaleSortEnum | null {
    if (this.numSort.value === FilterButtonStatus.asc) return OnSaleSortEnum.numAsc;
    if (this.numSort.value === FilterButtonStatus.des) return OnSaleSortEnum.numDes;
    if (this.priceSort.value === FilterButtonStatus.asc) return OnSaleSortEnum.priceAsc;
    if (this.priceSort.value === FilterButtonStatus.des) return OnSaleSortEnum.priceDes;
    return null;
  }

  async onRefresh(): Promise<void> {
    // Awaited, so the refresh ends only when the load has.
    await this._getListData();
  }

  onSortChange(column: SortColumn, status: FilterButtonStatus): void {
    const [tapped, other] = column === 'num' ? [this.numSort, this.priceSort] : [this.priceSort, this.numSort];
    tapped.value = status;
    // With num at asc, choosing price asc sets num back to unselect. Switching a sort off has
    // nothing to clear in the other column.
    if (status !== FilterButtonStatus.unselect) other.value = FilterButtonStatus.unselect;
    void this._getListData();
  }

  onListEnabledChange(): void {
    this.onlyPurchasable.value = !this.onlyPurchasable.value;
    void this._getListData();
  }
}
