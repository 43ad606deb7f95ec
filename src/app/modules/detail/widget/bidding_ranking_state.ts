import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import type { Logger } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { ActionLock } from '@/app/base/action_lock';
import { EndRules, PagingController, type PageOutcome, type PageResult } from '@/app/base/paging_controller';
import { BuildConfig } from '@/app/flavors/build_config';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import type { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { openDialog, type DialogHandle } from '@/app/common_widget/dialog_door';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { GetExtension } from '@/app/util/get_extension';
import type { BiddingRankingItem } from '../repository/models/bidding_ranking_resp';
import { Request } from '../repository/request';
import { BidDialog } from './bid_dialog';
import { sheetRequest } from './sheet_request';

/** A whole number of yuan from a ranking text; absent reads as 0, anything else as its leading digits. */
const rankingYuan = (text: string | null | undefined): number => Number.parseInt(text ?? '0', 10) || 0;

/** The ranking sheet's state: the bids shown, the user's own bid and the bid flows. */
export class BiddingRankingState {
  readonly request: Request;
  myBidId = '';
  myBidPrice = '';
  private readonly logger: Logger;
  // A pull-down during a load-more supersedes it; only an empty page ends the ranking.
  private readonly paging = new PagingController<BiddingRankingItem>({ fetch: (page) => this.fetchPage(page), endRule: EndRules.emptyPage });
  private bidDialog: DialogHandle<unknown> | null = null;
  /** A bid and a cancel run one at a time, each until its sheet shows or it failed. */
  private readonly lock = new ActionLock();

  constructor(
    readonly id: number,
    readonly sizeId: number,
  ) {
    this.logger = BuildConfig.instance.config.logger;
    this.request = new Request(this.logger);
    makeObservable(this, { myBidId: observable, myBidPrice: observable });
  }

  get isBid(): boolean {
    return this.myBidId !== '';
  }

  /** The ranking shown, highest bid first. */
  get list(): readonly BiddingRankingItem[] {
    return this.paging.items;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.paging.page;
  }

  get refreshController(): CustomRefreshController {
    return this.paging.refreshController;
  }

  dispose(): void {
    this.paging.dispose();
  }

  private async fetchPage(page: number): Promise<PageResult<BiddingRankingItem>> {
    const reply = await sheetRequest(this.logger, 'bidding ranking', this.request.biddingRanking(this.id, this.sizeId, page));
    if (!reply) return null;
    const apply = () =>
      runInAction(() => {
        this.myBidId = reply.id ?? '';
        this.myBidPrice = reply.price ?? '';
      });
    return { rows: reply.list ?? [], apply };
  }

  /** Loads page 1, or the next page. */
  _getData(isLoadMore = false): Promise<PageOutcome> {
    return this.paging.load(!isLoadMore);
  }

  async _onRefresh(): Promise<void> {
    await this._getData();
  }

  async _onLoading(): Promise<void> {
    await this._getData(true);
  }

  openBidDialog(): void {
    this.bidDialog = openDialog(
      createElement(BidDialog, { oldPrice: this.isBid ? this.myBidPrice : undefined, onConfirm: (price: string) => void this.onBid(price) }),
      { barrierDismissible: false, label: '竞价' },
    );
  }

  /**
   * Places or raises a bid: the pre-pay check, the day's limit, the highest bid, the bid order,
   * then its payment. At every stop the dialog stays open with the typed price.
   */
  onBid(priceText: string): Promise<void> {
    return this.lock.run(() => this._onBid(priceText));
  }

  async _onBid(priceText: string): Promise<void> {
    // Checked first: a user who cannot pay must not leave an unpaid bid order behind.
    if (!(await PaymentManager._beforePayCheck())) return;
    const closeOverlay = GetExtension.open();
    const price = Number(priceText);
    let limit: number | null = null;
    try {
      limit = (await this.request.nftPriceNum(this.id, this.sizeId)).second_max_price;
    } catch (error) {
      this.logger.e('price summary failed', error);
    }
    if (limit !== null && price < limit) {
      closeOverlay();
      showToast(`竞价必须高于寄售限价, 限价${limit}`);
      return;
    }
    await this._getData();
    if (this.list.length > 0 && rankingYuan(this.list[0].price) >= price) {
      closeOverlay();
      showToast('竞价必须高于当前最高竞价');
      return;
    }
    const orderId = await sheetRequest(this.logger, 'bid order', this.request.biddingCreateOrder(price * 100, this.id, this.sizeId, this.isBid ? this.myBidId : null));
    closeOverlay();
    if (orderId === null) return;
    const dialog = this.bidDialog;
    await PaymentManager.showBiddingSheet(price, orderId, (paid) => {
      if (paid !== true) return;
      dialog?.close();
      void this._getData();
    });
  }

  _onBiddingCancel(): void {
    const confirm = openDialog(
      createElement(OkCancelContent, {
        title: '确定取消竞价吗',
        okText: '确认',
        cancelText: '取消',
        onOk: () => {
          confirm.close();
          void this.lock.run(() => this.cancelBid());
        },
      }),
      { label: '确定取消竞价吗' },
    );
  }

  private async cancelBid(): Promise<void> {
    const done = await GetExtension.during(() => sheetRequest(this.logger, 'bid cancel', this.request.biddingCancelOrder(this.myBidId)));
    if (done === true) await this._getData();
  }
}
