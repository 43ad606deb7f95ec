import { createElement } from 'react';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { ActionLock } from '@/app/base/action_lock';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { askTradePassword } from '@/app/modules/mine/wallet/controllers/wallet_dialog';
import { openDialog } from '@/app/common_widget/dialog_door';
import { BaseException } from '@/app/network/exceptions';
import { Request as ServiceRequest } from '@/app/service/repository/request';
import { GetExtension } from '@/app/util/get_extension';
import { feeFen, parseRate } from '@/app/util/money_util';
import { doubleToString } from '@/app/util/number_util';
import type { MyNftListItem, MyNftListResp } from '../repository/models/my_nft_list_resp';
import { Request, wholeYuan } from '../repository/request';
import { SheetListController } from './sheet_list_controller';

export const MY_NFT_UPDATE = 'my_nft';

/** What a quick sale of a copy at `topBidYuan` brings after the service fee, in yuan. */
export function quickSellProceeds(topBidYuan: number, feeRate: number): number {
  return topBidYuan - feeFen(topBidYuan * 100, feeRate) / 100;
}

/** The holdings sheet's state: the user's copies of one size, the top bid of the others and quick sell. */
export class MyNftBottomSheetController extends SheetListController<MyNftListItem, MyNftListResp> {
  /** The highest bid of another user, whole yuan as text; null without one. */
  topBid: string | null = null;
  readonly rangeMatch = rx(true);
  /** Fetched at the first quick sale and kept while the sheet is open. */
  feeRate: number | null = null;
  readonly request: Request;
  readonly serviceRequest: ServiceRequest;
  /** A quick sale runs once per tap: until its confirmation shows, and again until it is sold or refused. */
  private readonly lock = new ActionLock();

  constructor(
    readonly productName: string,
    readonly productId: number,
    readonly sizeId: number,
  ) {
    super('holdings', MY_NFT_UPDATE);
    this.request = new Request(this.logger);
    this.serviceRequest = new ServiceRequest(this.logger);
  }

  override onInit(): void {
    void this._getData();
  }

  protected requestPage(page: number): Promise<MyNftListResp> {
    return this.request.myNftList(page, this.productId, this.sizeId);
  }

  async _getData(): Promise<void> {
    await Promise.all([this._getBiddingRanking(), this._getListData()]);
    // The top bid shows in the header, which the list's own update may have rendered before it came.
    this.update([MY_NFT_UPDATE]);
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

  async onRefresh(): Promise<void> {
    await this._getData();
  }

  async _getServiceFeeInfo(): Promise<void> {
    try {
      const item = await this.serviceRequest.staticConfig();
      if (!item) return;
      const rate = parseRate(item.static_data);
      if (rate === null) throw new TypeError(`fee rate "${item.static_data}" is not a number`);
      this.feeRate = rate;
    } catch (error) {
      this.logger.d(`fee rate failed: ${String(error)}`);
    }
  }

  /** "卖给他": the first copy that is issued and not on consignment goes to the top bidder. */
  onQuickSell(): Promise<void> {
    return this.lock.run(() => this.quickSell());
  }

  private async quickSell(): Promise<void> {
    const copy = this.items.find((item) => item.isSellable);
    if (!copy || copy.id === null) {
      showToast('暂无藏品出售');
      return;
    }
    if (this.feeRate === null) {
      await GetExtension.during(() => this._getServiceFeeInfo());
    }
    const rate = this.feeRate;
    if (rate === null) {
      showToast('服务费信息查询失败');
      return;
    }
    const topBid = wholeYuan(this.topBid);
    if (topBid === null) return;
    const proceeds = doubleToString(quickSellProceeds(topBid, rate));
    const confirm = openDialog(
      createElement(OkCancelContent, {
        title: '确认出售藏品',
        titleStyle: { fontSize: 'calc(18 * var(--sp))' },
        content: `确认出售后藏品将直接发送给求购者，您将收到约${proceeds}元，以实际交易金额为准`,
        okText: '确认',
        cancelText: '取消',
        onOk: () => {
          confirm.close();
          askTradePassword(this.logger, (pwd) => this.lock.run(() => this.sell(copy.id!, topBid, pwd)), { subTitle: '真人验证', barrierDismissible: true });
        },
      }),
      { label: '确认出售藏品' },
    );
  }

  /** `topBid` in whole yuan. */
  private async sell(copyId: number, topBid: number, pwd: string): Promise<void> {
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
      // The sold copy stays in the list until the reload: a tap before it would offer it again.
      await this._getData();
    } catch (error) {
      close();
      if (error instanceof BaseException) showToast(error.message);
      else this.logger.d(`quick sell failed: ${String(error)}`);
    }
  }
}
