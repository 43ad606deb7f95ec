/*
 * Drives the trend item's detail screen: it loads the item with the user's holding, posts buy
 * requests and sells one copy. The route argument fills the screen first and is then replaced by a
 * fresh item. Buying creates the order before the payment sheet opens, because the sheet needs the
 * order id. Selling goes through a reload, a confirmation sheet and a trade password before the
 * request is sent. `runOnce` guards both flows against repeated taps, and each success reloads the
 * item.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { OkContent } from '@/app/common_widget/ok_content';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { Routes } from '@/app/routes/app_routes';
import { GetExtension } from '@/app/util/get_extension';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { askTradePassword } from '../../mine/wallet/controllers/wallet_dialog';
import { PaymentManager } from '../../payment/payment_manager';
import type { TrendNftInfo } from '../repository/models/trend_nft_info';
import { OptionalRequest } from '../repository/request';
import { trendAmountYuan } from './trend_quantity';
import { TrendNftSellBottomSheet } from './widget/trend_nft_sell_bottom_sheet';

/** The route argument of "/trend-nft-detail". */
interface TrendNftDetailArguments {
  data?: TrendNftInfo | null;
}

/** The trend item with the user's holding: posting a buy request, and selling one copy. */
export class TrendNftDetailController extends BaseController {
  data: TrendNftInfo | null;
  holdingCount: number | null = null;
  readonly refreshController = new CustomRefreshController();
  readonly quantity = new TextEditingController();
  private _req: OptionalRequest | undefined;

  /**
   * The route's arguments are used when the parameter is left out or undefined; an explicit null
   * means no item.
   */
  constructor(args: TrendNftDetailArguments | null | undefined = Nav.arguments as TrendNftDetailArguments | undefined) {
    super();
    this.data = args?.data ?? null;
  }

  get req(): OptionalRequest {
    return (this._req ??= new OptionalRequest(this.logger));
  }

  override onReady(): void {
    super.onReady();
    void this._getData();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.quantity.dispose();
    super.onClose();
  }

  async _getData(): Promise<void> {
    const item = await this.callDataService(this.req.trendNftInfo(), QUIET);
    // A failed reload keeps the item already shown, at first the one from the route.
    if (item !== null) this.data = item;
    const { data } = this;
    // The holding is looked up by both ids of the item, so it has to follow the item request;
    // without them the old count stays.
    if (data && data.id !== null && data.nft_product_size_id !== null) {
      this.holdingCount = await this.callDataService(this.req.holdingCount(data.id, data.nft_product_size_id), QUIET);
    }
    if (!this.isClosed) this.update();
  }

  async onRefresh(): Promise<void> {
    await this._getData();
    this.refreshController.refreshCompleted();
  }

  /** One buy request per tap: inert until its payment sheet is open or the request failed. */
  onPurchase(): Promise<void> {
    return this.runOnce(() => this.purchase());
  }

  private async purchase(): Promise<void> {
    const { data } = this;
    if (!data || data.id === null || data.nft_product_size_id === null || data.price === null) return;
    const text = this.quantity.text;
    if (text === '') {
      showToast('请输入求购数量');
      return;
    }
    // `Number` does not check the text, so the field must hold nothing but digits by now.
    const quantity = Number(text);
    const { id, nft_product_size_id: sizeId, price } = data;
    // The price sent is the unit price; the total is worked out for the sheet alone.
    const orderId = await GetExtension.during(() => this.callDataService(this.req.buy(id, sizeId, price, quantity)));
    if (orderId === null) return;
    // The price is in fen and the sheet takes yuan: 1999 for 3 copies makes 5997 fen, shown as
    // 59.97.
    await PaymentManager.showTrendSheet(trendAmountYuan(price, quantity), orderId, (paid) => {
      // The callback also reports unpaid endings, and those leave the user on this screen.
      if (paid !== true) return;
      showToast('发布成功');
      void this._getData();
      void Nav.toNamed(Routes.TREND_NFT_HISTORY);
    });
  }

  onSell(): Promise<void> {
    return this.runOnce(() => this.sell());
  }

  private async sell(): Promise<void> {
    // Holding and demand may have changed since the screen opened, so both checks below run on
    // reloaded numbers. `data` must be read after this line, because the reload replaces the
    // object.
    await GetExtension.during(() => this._getData());
    const { data } = this;
    if (!data || data.id === null || data.nft_product_size_id === null || data.price === null) return;
    // An unknown holding counts as none, and an unknown demand is treated the same way below.
    const held = this.holdingCount ?? 0;
    if (held === 0) {
      showToast('你还没有该藏品哦, 快去发布求购吧~');
      return;
    }
    if ((data.want_total ?? 0) === 0) {
      showToast('暂无求购订单');
      return;
    }
    // The sheet's confirm callback keeps this object, so the sale uses the price the sheet showed
    // even if `this.data` is replaced meanwhile.
    const item = data;
    // Not awaited, so `sell()` and its `runOnce` finish once the sheet is opened instead of when
    // it closes. The sale later enters a `runOnce` of its own.
    void Nav.bottomSheet(
      createElement(TrendNftSellBottomSheet, { price: item.price ?? 0, holdingCount: held, onConfirm: () => this.confirmSell(item) }),
      { label: '出售趋势藏品', isScrollControlled: true },
    );
  }

  /** "立即出售": the trade password over the sheet, then the sale of one copy at the shown price. */
  confirmSell(item: TrendNftInfo): void {
    if (item.id === null || item.nft_product_size_id === null || item.price === null) return;
    const { id, nft_product_size_id: sizeId, price } = item;
    askTradePassword(
      this.logger,
      (password) =>
        this.runOnce(async () => {
          const sold = await GetExtension.during(() => this.callDataService(this.req.sell(id, sizeId, price, password), QUIET));
          // Anything but true, such as a wrong password, leaves the sheet open so the user can
          // confirm again.
          if (sold !== true) return;
          // The sheet may be gone by the time the reply arrives; without the check, `back()` would
          // act on whatever is on top then.
          if (Nav.isBottomSheetOpen) Nav.back();
          showToast('出售成功');
          void this._getData();
        }),
      { subTitle: '真人验证', barrierDismissible: true },
    );
  }

  showRules(): void {
    void Nav.dialog(createElement(OkContent, { title: '求购规则', content: '趋势藏品求购价格将会根据入选范围的藏品波动趋势相应动态调整', buttonText: '我知道了' }), { label: '求购规则' });
  }
}
