import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome, type PageReply } from '@/app/base/paging_controller';
import { PageState } from '@/app/base/page_state';
import type { PaymentOrderListModel } from '../api/models/order_records';
import { ORDER_PAGE_SIZE, PaymentRequest } from '../api/payment_request';

/**
 * The order search and the order history: pages of ten ordinary orders; a shorter page is the
 * last. A failed pull-down empties the list.
 */
export abstract class OrderRecordsController extends BaseController {
  private _payReq: PaymentRequest | undefined;
  readonly paging = new PagingController<PaymentOrderListModel>({
    endRule: EndRules.shortPage(ORDER_PAGE_SIZE),
    clearOnFailedRefresh: true,
    emptyViewOnFailure: true,
    fetch: (page) => this.loadPage(page, false, this.searchKey),
  });
  /** The key the list shown was loaded with (the last search whose first page arrived); the history sends none. */
  searchKey = '';

  get payReq(): PaymentRequest {
    return (this._payReq ??= new PaymentRequest(this.logger));
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  get dataList(): readonly PaymentOrderListModel[] {
    return this.paging.items;
  }

  /** Whether any page has arrived: before that an empty list is not "no orders". */
  get loaded(): boolean {
    return this.paging.loaded;
  }

  protected abstract request(page: number, key: string): Promise<PaymentOrderListModel[]>;

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  private async loadPage(page: number, isLoading: boolean, key: string): Promise<PageReply<PaymentOrderListModel> | null> {
    const rows = await this.callDataService(this.request(page, key), {
      onStart: () => isLoading && this.updatePageState(PageState.LOADING),
      onComplete: () => isLoading && this.resetPageState(),
    });
    // The key is taken with its rows, before a load-more they may set off asks with it.
    return rows && { rows, apply: () => (this.searchKey = key) };
  }

  /**
   * Page 1 (`isRefresh`; with the loading view for `isLoading`) or the next page. Page 1 of a new
   * `key` (a search) replaces the list only once it arrived: when it fails, the list and its key stay.
   */
  _getOrderListData(isRefresh: boolean, isLoading = false, key?: string): Promise<PageOutcome> {
    if (!isRefresh) return this.paging.loadMore();
    return this.paging.refresh({ fetch: (page) => this.loadPage(page, isLoading, key ?? this.searchKey), clearOnFailure: key === undefined ? undefined : false });
  }

  async onRefresh(): Promise<void> {
    await this._getOrderListData(true);
  }

  async onLoading(): Promise<void> {
    await this._getOrderListData(false);
  }
}

/** "/paymentOrderSearchList": the recent orders whose collectible matches the typed text. */
export class PaymentOrderSearchController extends OrderRecordsController {
  readonly hasText = rx(false);
  private readonly _text = rx('');
  get text(): string {
    return this._text.value;
  }

  protected request(page: number, key: string): Promise<PaymentOrderListModel[]> {
    return this.payReq.getOrderListData(page, 'all', { isFirst: true, searchKey: key });
  }

  changeSearchText(text: string): void {
    this._text.value = text;
    this.hasText.value = text.length > 0;
  }

  onClearInput(): void {
    this.changeSearchText('');
  }

  /** A new key counts only once its first page arrived: a failed search keeps the old results and key. */
  async onSearchClick(): Promise<void> {
    if (this.text === '') return;
    await this._getOrderListData(true, true, this.text);
  }
}

/** "/paymentOrderTotalList": the orders older than 30 days. */
export class PaymentOrderTotalController extends OrderRecordsController {
  protected request(page: number): Promise<PaymentOrderListModel[]> {
    return this.payReq.getOrderListData(page, 'all', { isFirst: false });
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
  }

  override onReady(): void {
    super.onReady();
    void this._getOrderListData(true, true);
  }
}
