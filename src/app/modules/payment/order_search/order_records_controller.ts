import { runInAction } from 'mobx';
import { rx, rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { ListGuard } from '@/app/base/paging_controller';
import { PageState } from '@/app/base/page_state';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import type { PaymentOrderListModel } from '../api/models/order_records';
import { ORDER_PAGE_SIZE, PaymentRequest } from '../api/payment_request';

/**
 * The order search and the order history: pages of ten ordinary orders. Only the reply to the
 * latest request changes the list; a failed page is asked for again.
 */
export abstract class OrderRecordsController extends BaseController {
  private _payReq: PaymentRequest | undefined;
  readonly refreshController = new CustomRefreshController();
  readonly dataList = rxList<PaymentOrderListModel>();
  /** The last page that loaded. */
  page = 0;
  readonly pageSize = ORDER_PAGE_SIZE;
  hasMore = true;
  private readonly _loaded = rx(false);
  private readonly guard = new ListGuard();

  get payReq(): PaymentRequest {
    return (this._payReq ??= new PaymentRequest(this.logger));
  }

  /** Whether any page has arrived: before that an empty list is not "no orders". */
  get loaded(): boolean {
    return this._loaded.value;
  }

  protected abstract request(page: number, key: string): Promise<PaymentOrderListModel[]>;

  override onClose(): void {
    this.guard.cancel();
    this.refreshController.dispose();
    super.onClose();
  }

  /** Resolves to whether the page was applied; null when a newer load superseded it. */
  async _getOrderListData(isRefresh: boolean, isLoading = false, key = ''): Promise<boolean | null> {
    const ticket = this.guard.next();
    const page = isRefresh ? 1 : this.page + 1;
    const rows = await this.callDataService(this.request(page, key), {
      onStart: () => isLoading && this.updatePageState(PageState.LOADING),
      onComplete: () => isLoading && this.resetPageState(),
    });
    if (!this.guard.isCurrent(ticket) || this.isClosed) return null;
    if (rows === null) return false;
    runInAction(() => {
      if (isRefresh) this.dataList.replace(rows);
      else this.dataList.push(...rows);
      this.page = page;
      this.hasMore = rows.length >= this.pageSize;
      this._loaded.value = true;
    });
    if (!this.hasMore && !isRefresh) this.refreshController.loadNoData();
    return true;
  }

  protected abstract get key(): string;

  async onRefresh(): Promise<void> {
    const applied = await this._getOrderListData(true, false, this.key);
    this.refreshController.settleRefresh(applied);
    if (applied === false) this.dataList.replace([]);
  }

  async onLoading(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const applied = await this._getOrderListData(false, false, this.key);
    this.refreshController.settleLoad(applied, this.hasMore);
  }
}

/** "/paymentOrderSearchList": the recent orders whose collectible matches the typed text. */
export class PaymentOrderSearchController extends OrderRecordsController {
  readonly hasText = rx(false);
  private readonly _text = rx('');
  /** The key of the last search whose first page loaded. */
  searchKey = '';

  get text(): string {
    return this._text.value;
  }

  protected get key(): string {
    return this.searchKey;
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
    const key = this.text;
    if (key === '') return;
    if (await this._getOrderListData(true, true, key)) this.searchKey = key;
    else return;
    this.refreshController.resetNoData();
  }
}

/** "/paymentOrderTotalList": the orders older than 30 days. */
export class PaymentOrderTotalController extends OrderRecordsController {
  protected get key(): string {
    return '';
  }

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
