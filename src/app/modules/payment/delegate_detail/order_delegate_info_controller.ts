import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome, type PageReply } from '@/app/base/paging_controller';
import { PageState } from '@/app/base/page_state';
import type { PaymentOrderDelegateInfoListModel } from '../api/models/order_records';
import { ORDER_PAGE_SIZE, PaymentRequest } from '../api/payment_request';

/** The header text: spent against paid in advance, as sent in yuan. */
const delegateAmountText = (purchased: number, prePaid: number): string => `${purchased.toFixed(2)}/${prePaid.toFixed(2)}元`;

/** "/walletDelegateDetail": what one delegated purchase bought so far, ten records a page; a shorter page is the last. */
export class OrderDelegateInfoController extends BaseController {
  private _payReq: PaymentRequest | undefined;
  /** A failed pull-down empties the list. */
  readonly paging = new PagingController<PaymentOrderDelegateInfoListModel>({
    endRule: EndRules.shortPage(ORDER_PAGE_SIZE),
    clearOnFailedRefresh: true,
    emptyViewOnFailure: true,
    fetch: (page) => this.loadPage(page, false),
  });
  readonly amountText = rx('');
  readonly delegateOrderId: number;

  constructor(args: unknown = Nav.arguments) {
    super();
    this.delegateOrderId = typeof args === 'number' ? args : 0;
  }

  get payReq(): PaymentRequest {
    return (this._payReq ??= new PaymentRequest(this.logger));
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  get dataList(): readonly PaymentOrderDelegateInfoListModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    super.onInit();
    // Blank, not "no orders", until the first page has answered.
    this.showLoading();
  }

  override onReady(): void {
    super.onReady();
    void this._getOrderListData({ isLoading: true, isRefresh: true });
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  private async loadPage(page: number, isLoading: boolean): Promise<PageReply<PaymentOrderDelegateInfoListModel> | null> {
    const info = await this.callDataService(this.payReq.getDelegateOrderInfoListData(page, this.delegateOrderId), {
      onStart: () => isLoading && this.updatePageState(PageState.LOADING),
      onComplete: () => isLoading && this.resetPageState(),
    });
    // The header shows the totals sent with the last page taken.
    return info && { rows: info.list, apply: () => (this.amountText.value = delegateAmountText(info.purchased_amount, info.pre_pay_amount)) };
  }

  /** Page 1 (`isRefresh`; with the loading view for `isLoading`) or the next page. */
  _getOrderListData({ isLoading = false, isRefresh = false }: { isLoading?: boolean; isRefresh?: boolean } = {}): Promise<PageOutcome> {
    if (!isRefresh) return this.paging.loadMore();
    return this.paging.refresh({ fetch: (page) => this.loadPage(page, isLoading) });
  }

  async onRefresh(): Promise<void> {
    await this._getOrderListData({ isRefresh: true });
  }

  async onLoading(): Promise<void> {
    await this._getOrderListData();
  }
}
