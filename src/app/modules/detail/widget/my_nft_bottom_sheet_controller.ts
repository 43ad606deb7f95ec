import { createElement } from 'react';
import { Controller } from '@/platform/controller';
import type { Logger } from '@/platform/logger';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BuildConfig } from '@/app/flavors/build_config';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { askTradePassword, openDialog } from '@/app/modules/mine/wallet/controllers/wallet_dialog';
import { BaseException } from '@/app/network/exceptions';
import { Request as ServiceRequest } from '@/app/service/repository/request';
import { GetExtension } from '@/app/util/get_extension';
import { doubleToString, roundHalfAwayFromZero } from '@/app/util/number_util';
import type { MyNftListItem, MyNftListResp } from '../repository/models/my_nft_list_resp';
import { Request, wholeYuan } from '../repository/request';
import { SheetPaging, type LoadOutcome } from './sheet_paging';

export const MY_NFT_UPDATE = 'my_nft';

/** What a quick sale of a copy at `topBidYuan` brings after the service fee, in yuan. */
export function quickSellProceeds(topBidYuan: number, feeRate: number): number {
  const feeFen = roundHalfAwayFromZero(topBidYuan * 100 * feeRate);
  return topBidYuan - feeFen / 100;
}

/** The holdings sheet's state: the user's copies of one size, the top bid of the others and quick sell. */
export class MyNftBottomSheetController extends Controller {
  lastResponse: MyNftListResp | null = null;
  items: MyNftListItem[] = [];
  page = 1;
  /** The highest bid of another user, whole yuan as text; null without one. */
  topBid: string | null = null;
  readonly rangeMatch = rx(true);
  /** Fetched at the first quick sale and kept while the sheet is open. */
  feeRate: number | null = null;
  readonly refreshController = new CustomRefreshController();
  readonly request: Request;
  readonly serviceRequest: ServiceRequest;
  private readonly logger: Logger;
  // A pull-down and the reload after a sale overlap: only the latest page 1 may set the list.
  private readonly paging: SheetPaging;
  readonly loading;

  constructor(
    readonly productName: string,
    readonly productId: number,
    readonly sizeId: number,
  ) {
    super();
    this.logger = BuildConfig.instance.config.logger;
    this.request = new Request(this.logger);
    this.serviceRequest = new ServiceRequest(this.logger);
    this.paging = new SheetPaging(this.logger, 'holdings');
    this.loading = this.paging.loading;
  }

  override onInit(): void {
    void this._getData();
  }

  override onClose(): void {
    this.paging.cancel();
    this.refreshController.dispose();
  }

  async _getData(): Promise<void> {
    await this._getBiddingRanking();
    await this._getListData();
  }

  async _getBiddingRanking(): Promise<void> {
    try {
      const reply = await this.request.biddingRanking(this.productId, this.sizeId, 1);
      const others = (reply.list ?? []).find((entry) => entry.id !== reply.id);
      this.topBid = others?.price ?? null;
    } catch (error) {
      this.logger.d(`bidding ranking failed; the top bid stays: ${String(error)}`);
    }
  }

  _getListData(next = false): Promise<LoadOutcome> {
    return this.paging.run(next, (more) => this.load(more));
  }

  private async load(next: boolean): Promise<LoadOutcome> {
    const page = next ? this.page + 1 : 1;
    const fetched = await this.paging.fetch(() => this.request.myNftList(page, this.productId, this.sizeId));
    if (!fetched) return fetched;
    const response = fetched.reply;
    this.lastResponse = response;
    const items = response.items ?? [];
    if (next) {
      if (items.length === 0) return false;
      this.page += 1;
      this.items = [...this.items, ...items];
    } else {
      this.page = 1;
      this.items = items;
    }
    this.update([MY_NFT_UPDATE]);
    return true;
  }

  async onRefresh(): Promise<void> {
    await this._getData();
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  async onLoading(): Promise<void> {
    const outcome = await this._getListData(true);
    if (outcome === false) this.refreshController.loadNoData();
    else if (outcome === null) this.refreshController.loadFailed();
    else this.refreshController.loadComplete();
  }

  async _getServiceFeeInfo(): Promise<void> {
    try {
      const item = await this.serviceRequest.staticConfig();
      if (!item) return;
      const text = item.static_data?.trim() ?? '';
      const rate = text === '' ? Number.NaN : Number(text);
      if (!Number.isFinite(rate)) throw new TypeError(`fee rate "${item.static_data}" is not a number`);
      this.feeRate = rate;
    } catch (error) {
      this.logger.d(`fee rate failed: ${String(error)}`);
    }
  }

  /** "卖给他": the first copy that is issued and not on consignment goes to the top bidder. */
  async onQuickSell(): Promise<void> {
    const copy = this.items.find((item) => item.isSellable);
    if (!copy || copy.id === null) {
      showToast('暂无藏品出售');
      return;
    }
    if (this.feeRate === null) {
      const close = GetExtension.open();
      await this._getServiceFeeInfo();
      close();
    }
    const rate = this.feeRate;
    if (rate === null) {
      showToast('服务费信息查询失败');
      return;
    }
    const topBid = this.topBid;
    const yuan = wholeYuan(topBid);
    if (topBid === null || yuan === null) return;
    const proceeds = doubleToString(quickSellProceeds(yuan, rate));
    const confirm = openDialog(
      createElement(OkCancelContent, {
        title: '确认出售藏品',
        titleStyle: { fontSize: 'calc(18 * var(--sp))' },
        content: `确认出售后藏品将直接发送给求购者，您将收到约${proceeds}元，以实际交易金额为准`,
        okText: '确认',
        cancelText: '取消',
        onOk: () => {
          confirm.close();
          askTradePassword(this.logger, (pwd) => this.sell(copy.id!, topBid, pwd), { subTitle: '真人验证', barrierDismissible: true });
        },
      }),
      { label: '确认出售藏品' },
    );
  }

  private async sell(copyId: number, topBid: string, pwd: string): Promise<void> {
    let close = GetExtension.open();
    let checked: Record<string, unknown> | null = null;
    try {
      checked = await this.serviceRequest.checkEncryptedPwd(pwd);
    } catch (error) {
      if (error instanceof BaseException) showToast(error.message);
      else this.logger.d(`password check failed: ${String(error)}`);
      return;
    } finally {
      close();
    }
    if (checked?.code !== 0) return;
    close = GetExtension.open();
    try {
      const sold = await this.request.quickSell(this.productId, this.sizeId, topBid, copyId, this.rangeMatch.value, pwd);
      close();
      if (!sold) return;
      showToast('出售成功');
      void this._getData();
    } catch (error) {
      close();
      if (error instanceof BaseException) showToast(error.message);
      else this.logger.d(`quick sell failed: ${String(error)}`);
    }
  }
}
