/*
 * Loads and pages the orders of one tab and runs the actions of its cards. The channel given to
 * the constructor picks the request, and the pager asks for each page through loadPage, which
 * answers with rows or null. A successful cancel, or a delegated purchase reported as paid, loads
 * the list again from page 1 behind the overlay. Cancels and payments go through runOnce, so a
 * double tap does not start a second one.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { BaseController } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import { PageState } from '@/app/base/page_state';
import { Routes } from '@/app/routes/app_routes';
import { GetExtension } from '@/app/util/get_extension';
import { Request as DetailRequest } from '../../../detail/repository/request';
import { OkCancelDialog } from '../../../mine/wallet/widgets/ok_cancel_dialog';
import type { PaymentOrderBiddingListModel, PaymentOrderDelegateListModel, PaymentOrderListModel } from '../../api/models/order_records';
import { ORDER_PAGE_SIZE, PaymentRequest } from '../../api/payment_request';
import { PaymentManager } from '../../payment_manager';
import { ChannelType, type PaymentOrderChannelModel } from './order_channels';

export type OrderRecord = PaymentOrderListModel | PaymentOrderDelegateListModel | PaymentOrderBiddingListModel;

/** One tab: pages of ten records of its channel and status; a shorter page is the last. */
export class PaymentOrderListDetailController extends BaseController {
  private _payReq: PaymentRequest | undefined;
  readonly detailReq: DetailRequest;
  readonly paging = new PagingController<OrderRecord>({
    endRule: EndRules.shortPage(ORDER_PAGE_SIZE),
    emptyViewOnFailure: true,
    // Serves the next page and a plain refresh, both without the overlay; _getOrderListData passes
    // its own fetch when the overlay is wanted.
    fetch: (page) => this.loadPage(page, false),
  });

  constructor(readonly channel: PaymentOrderChannelModel) {
    super();
    this.detailReq = new DetailRequest(this.logger);
  }

  get payReq(): PaymentRequest {
    return (this._payReq ??= new PaymentRequest(this.logger));
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  get orderList(): readonly OrderRecord[] {
    return this.paging.items;
  }

  get hasMore(): boolean {
    return !this.paging.ended;
  }

  /** Only the ordinary tabs but "待付款" lead to the older orders, after their last page. */
  get canShowMore(): boolean {
    return !this.hasMore && this.orderList.length > 0 && this.channel.queryType !== 'pending' && this.channel.type === ChannelType.normal;
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
  }

  override async onReady(): Promise<void> {
    super.onReady();
    await this._getOrderListData(true, true);
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  /**
   * Ordinary tabs are told apart by queryType, the other two kinds by flag, and a flag has meaning
   * only together with its type: "已完成" sends "success" for ordinary orders, 4 for delegated ones
   * and 5 for bidding.
   */
  private fetch(page: number): Promise<readonly OrderRecord[]> {
    const { type, queryType, flag } = this.channel;
    if (type === ChannelType.normal) return this.payReq.getOrderListData(page, queryType);
    if (type === ChannelType.delegate) return this.payReq.getDelegateOrderListData(page, flag);
    return this.payReq.getBiddingOrderListData(page, flag);
  }

  /**
   * Only a load with the overlay marks the page FAILED on an error; a quiet one leaves the page
   * state alone here, so rows already shown can stay.
   */
  private async loadPage(page: number, showLoading: boolean): Promise<readonly OrderRecord[] | null> {
    // Opened before the request starts; the function it returns takes the overlay away once the
    // call has settled.
    const close = showLoading ? GetExtension.open() : null;
    const rows = await this.callDataService(this.fetch(page), { onError: () => showLoading && this.updatePageState(PageState.FAILED) });
    close?.();
    return rows;
  }

  /** Page 1 (`isRefresh`, behind the blocking overlay with `showLoading`) or the next page. */
  _getOrderListData(isRefresh: boolean, showLoading = false): Promise<PageOutcome> {
    if (!isRefresh) return this.paging.loadMore();
    return this.paging.refresh(showLoading ? { fetch: (page) => this.loadPage(page, true) } : {});
  }

  /** A failed pull-down keeps the rows: the toast tells, and an empty list would claim no orders. */
  async onRefresh(): Promise<void> {
    await this._getOrderListData(true);
  }

  async onLoading(): Promise<void> {
    await this._getOrderListData(false);
  }

  toTotalPage(): void {
    void Nav.toNamed(Routes.PAYMENT_ORDER_TOTAL_LIST);
  }

  toDetail(record: PaymentOrderDelegateListModel): void {
    // The detail controller accepts a number and reads anything else as 0, so a missing id is sent
    // as 0 too.
    void Nav.toNamed(Routes.WALLET_DELEGATE_DETAIL, { arguments: record.id ?? 0 });
  }

  private reloadWithOverlay(): Promise<PageOutcome> {
    return this._getOrderListData(true, true);
  }

  /**
   * Shared by the three kinds of cancel. The request comes as a function, not a promise, so
   * nothing is sent until "确定" is pressed.
   */
  private confirmCancel(cancel: () => Promise<boolean>): void {
    void Nav.dialog(
      createElement(OkCancelDialog, {
        title: '是否确认取消',
        subTitle: '',
        okText: '确定',
        onOk: () => {
          // The dialog goes first, then the request starts. The callback awaits the cancel and the
          // reload, so runOnce spans both.
          Nav.back();
          void this.runOnce(async () => {
            const done = await this.callDataService(cancel());
            // Anything but true, such as false or null, leaves the list as it is.
            if (done === true) await this.reloadWithOverlay();
          });
        },
      }),
      { barrierDismissible: false, label: '是否确认取消' },
    );
  }

  clickCancel(id: number): void {
    this.confirmCancel(() => this.payReq.cancelOrder(id));
  }

  clickDelegateCancel(id: number): void {
    this.confirmCancel(() => this.payReq.cancelDelegateOrder(id));
  }

  /**
   * Bidding orders have string ids and are cancelled through the detail module's request, unlike
   * the two above.
   */
  clickBiddingCancel(id: string): void {
    this.confirmCancel(() => this.detailReq.biddingCancelOrder(id));
  }

  clickPay(record: PaymentOrderListModel): void {
    void this.runOnce(() => PaymentManager.showOrderSheet(record));
  }

  clickDelegatePay(record: PaymentOrderDelegateListModel): void {
    void this.runOnce(() =>
      PaymentManager.showOrderDelegateSheet(record, (paid) => {
        // The callback can come after the tab was closed, for instance by a change of channel,
        // when the pager is already disposed; then there is nothing to reload.
        if (paid === true && !this.isClosed) void this.reloadWithOverlay();
      }),
    );
  }
}
