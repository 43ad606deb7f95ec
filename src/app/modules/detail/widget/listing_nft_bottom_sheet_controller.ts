import { Controller } from '@/platform/controller';
import type { Logger } from '@/platform/logger';
import { rx } from '@/platform/rx';
import { BuildConfig } from '@/app/flavors/build_config';
import { EndRules, PagingController, type PageOutcome, type PageResult } from '@/app/base/paging_controller';
import type { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { OnSaleSortEnum, type OnSaleListItem, type OnSaleListResp } from '../repository/models/on_sale_list_resp';
import { Request } from '../repository/request';
import { sheetRequest } from './sheet_request';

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
  /** The last reply applied. */
  lastResponse: OnSaleListResp | null = null;
  private readonly logger: Logger;
  // Quick sort or filter taps overlap: a new page 1 supersedes the loads in flight. Only an empty page ends the list.
  private readonly paging = new PagingController<OnSaleListItem>({ fetch: (page) => this.fetchPage(page), endRule: EndRules.emptyPage });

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
    this.paging.dispose();
  }

  get refreshController(): CustomRefreshController {
    return this.paging.refreshController;
  }

  /** Whether a page is on its way (the empty list shows a progress circle meanwhile). */
  get loading(): boolean {
    return this.refreshController.isPageLoading;
  }

  get items(): readonly OnSaleListItem[] {
    return this.paging.items;
  }

  /** The next page to ask for. */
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

  /** Loads page 1, or the next page; the list redraws once a reply is applied. */
  async _getListData(next = false): Promise<PageOutcome> {
    const outcome = await this.paging.load(!next);
    if (outcome === 'applied' || outcome === 'ended') this.update([ON_SALE_UPDATE]);
    return outcome;
  }

  private async fetchPage(page: number): Promise<PageResult<OnSaleListItem>> {
    const reply = await sheetRequest(this.logger, 'on-sale list', this.request.onSaleList(page, this.productId, this.sizeId, this.onlyPurchasable.value, this.sort));
    if (!reply) return null;
    return { rows: reply.items ?? [], apply: () => (this.lastResponse = reply) };
  }

  async onRefresh(): Promise<void> {
    await this._getListData();
  }

  async onLoading(): Promise<void> {
    await this._getListData(true);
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
