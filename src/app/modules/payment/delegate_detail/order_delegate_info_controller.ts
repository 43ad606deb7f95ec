import { runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx, rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { ListGuard } from '@/app/base/paging_controller';
import { PageState } from '@/app/base/page_state';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import type { PaymentOrderDelegateInfoListModel } from '../api/models/order_records';
import { ORDER_PAGE_SIZE, PaymentRequest } from '../api/payment_request';

/** The header text: spent against paid in advance, as sent in yuan. */
export const delegateAmountText = (purchased: number, prePaid: number): string => `${purchased.toFixed(2)}/${prePaid.toFixed(2)}元`;

/** "/walletDelegateDetail": what one delegated purchase bought so far. */
export class OrderDelegateInfoController extends BaseController {
  private _payReq: PaymentRequest | undefined;
  readonly refreshController = new CustomRefreshController();
  readonly dataList = rxList<PaymentOrderDelegateInfoListModel>();
  page = 0;
  readonly pageSize = ORDER_PAGE_SIZE;
  hasMore = true;
  readonly amountText = rx('');
  readonly delegateOrderId: number;
  private readonly guard = new ListGuard();

  constructor(args: unknown = Nav.arguments) {
    super();
    this.delegateOrderId = typeof args === 'number' ? args : 0;
  }

  get payReq(): PaymentRequest {
    return (this._payReq ??= new PaymentRequest(this.logger));
  }

  override onInit(): void {
    super.onInit();
    // Blank, not "no orders", until the first page has answered.
    this.showLoading();
  }

  override onReady(): void {
    super.onReady();
    void this._getOrderListData({ isLoading: true });
  }

  override onClose(): void {
    this.guard.cancel();
    this.refreshController.dispose();
    super.onClose();
  }

  /** Resolves to whether the page was applied; null when a newer load superseded it. */
  async _getOrderListData({ isLoading = false, isRefresh = false }: { isLoading?: boolean; isRefresh?: boolean } = {}): Promise<boolean | null> {
    const ticket = this.guard.next();
    const page = isRefresh ? 1 : this.page + 1;
    const info = await this.callDataService(this.payReq.getDelegateOrderInfoListData(page, this.delegateOrderId), {
      onStart: () => isLoading && this.updatePageState(PageState.LOADING),
      onComplete: () => isLoading && this.resetPageState(),
    });
    if (!this.guard.isCurrent(ticket) || this.isClosed) return null;
    if (info === null) return false;
    runInAction(() => {
      if (isRefresh) this.dataList.replace([]);
      this.amountText.value = delegateAmountText(info.purchased_amount, info.pre_pay_amount);
      this.dataList.push(...info.list);
      this.page = page;
      this.hasMore = info.list.length >= this.pageSize;
    });
    if (!this.hasMore && !isRefresh) this.refreshController.loadNoData();
    return true;
  }

  async onRefresh(): Promise<void> {
    const applied = await this._getOrderListData({ isRefresh: true });
    this.refreshController.settleRefresh(applied);
    if (applied === false) this.dataList.replace([]);
  }

  async onLoading(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const applied = await this._getOrderListData();
    this.refreshController.settleLoad(applied, this.hasMore);
  }
}
