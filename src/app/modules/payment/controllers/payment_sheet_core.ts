/*
 * Loads the offered channels and wallet balances for a payment sheet, keeps the chosen row and
 * carries the payment through to its end. The configuration and the wallet data load
 * independently; once the three wallet replies are in, the first offered row that can pay is
 * preselected. clickPay checks the choice, settles the order id, closes the sheet and branches
 * into one flow per channel. Market type and behaviour flags decide the endpoints, the password
 * checks and whether a paid order ends with the callback or with navigation.
 */
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { homeTabSwitch } from '@/app/service/home_tab_switch';
import { askTradePassword, type TradePasswordOptions } from '@/app/modules/mine/wallet/controllers/wallet_dialog';
import type { DialogHandle } from '@/app/common_widget/dialog_door';
import { WalletRequest } from '@/app/modules/mine/wallet/repository/wallet_request';
import { Routes } from '@/app/routes/app_routes';
import { openRoute } from '@/app/routes/route_failure';
import { UserService } from '@/app/service/user_service';
import { GetExtension } from '@/app/util/get_extension';
import { H5Pages } from '@/app/util/h5_pages';
import { AlipayManager } from '../alipay_manager';
import { PaymentRequest } from '../api/payment_request';
import { MARKET_TYPES, PAY_CHANNEL, PaymentMarketSource, PaymentMarketType, PaymentType, reportsByCallback } from '../payment_kinds';
import type { PaymentSheetModel } from '../payment_sheet_model';
import {
  applyChangeAccount,
  applyZevAccount,
  applyZevWallet,
  choiceRefusal,
  defaultChoice,
  makePaymentRows,
  type PaymentInfoModel,
} from './payment_info_model';
import type { PaymentSheetBehaviour } from './payment_sheet_behaviour';

export const PAY_FAILED_TOAST = '支付失败';
const NO_CHOICE_TOAST = '请先选择一种支付方式';

/** Requests of a pay flow: no loading view (the sheet is closed by then) and no state reset. */
/** A paid completion: called with true, once. */
export type PaidCallback = (paid: boolean) => void;

/** Whether the signed-in user has a trade password: `pay_pwd` not 0, absent as 0. */
export function hasTradePassword(): boolean {
  // With no registered user service the answer is also false, which leads the wallet channels to
  // the password setting screen.
  return (Registry.tryFind(UserService)?.userInfo.pay_pwd ?? 0) !== 0;
}

/**
 * The core of both payment sheets: offered rows, wallet data, the default choice and the pay
 * flows. A flow goes on after its sheet has closed; the closures keep this controller alive.
 */
export abstract class PaymentSheetCore extends BaseController {
  private _req: WalletRequest | undefined;
  private _payReq: PaymentRequest | undefined;
  readonly rows = makePaymentRows();
  /**
   * Holds the same objects as `rows`, so a balance applied before or after the configuration
   * arrives shows here too. Empty until then.
   */
  payments: PaymentInfoModel[] = [];
  selected: PaymentInfoModel | null = null;
  /** Set while a consigned copy's order is being created: paying again is ignored. */
  creatingOrder = false;
  /**
   * Starts accepted, and is only looked at when the behaviour requires the agreement.
   */
  agreed = true;
  /**
   * Does nothing until attachSheet supplies the real close, so the flows can call it without a
   * check.
   */
  private closeSheet: () => void = () => {};

  constructor(
    readonly model: PaymentSheetModel,
    readonly callback: PaidCallback | null,
    readonly behaviour: PaymentSheetBehaviour,
  ) {
    super();
  }

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  get payReq(): PaymentRequest {
    return (this._payReq ??= new PaymentRequest(this.logger));
  }

  /** The sheet's own close, given by whoever opened it. */
  attachSheet(close: () => void): void {
    this.closeSheet = close;
  }

  override onInit(): void {
    void this._getPaymentConfigData();
    super.onInit();
  }

  override onReady(): void {
    void this.getWalletData();
    super.onReady();
  }

  async _getPaymentConfigData(): Promise<void> {
    const config = await this.callDataService(this.payReq.getPaymentConfigData(), QUIET);
    const row = MARKET_TYPES[this.model.marketType];
    const section = config?.sections[row.configSection];
    // Without a configuration or a matching section the list stays empty and nothing can be
    // preselected.
    if (section) {
      this.payments = section
        .offered()
        // Alipay has no order endpoint for delegate orders, bids and trend orders.
        .filter((type) => type !== PaymentType.alipay || row.alipayEndpoint !== null)
        .map((type) => this.rows[type]);
    }
    this.update();
  }

  async getWalletData(): Promise<void> {
    await GetExtension.during(async () => {
      await this._getZEVWallet();
      // Must follow the wallet load: for an unopened account it overwrites the balance line with
      // the promo line.
      await this._getZEVAccount();
      await this._getUserAccount();
    });
    // Waits for all three replies because the choice compares their balances. With 50 yuan to pay,
    // a ZEV balance of 49.99 and 5000 fen of change, a list of ZEV then change gives change.
    this._setUpDefaultPay();
  }

  async _getZEVWallet(): Promise<void> {
    const wallet = await this.callDataService(this.req.getZEVWallet(), QUIET);
    // A failed reply leaves the row untouched, and its missing wallet later counts as a balance of
    // 0.
    if (wallet) applyZevWallet(this.rows[PaymentType.zev], wallet, this.model.amount);
    this.update();
  }

  async _getZEVAccount(): Promise<void> {
    const account = await this.callDataService(this.req.getZEVAccount(), QUIET);
    applyZevAccount(this.rows[PaymentType.zev], account);
    this.update();
  }

  async _getUserAccount(): Promise<void> {
    const account = await this.callDataService(this.req.getUserWalletAccount(), QUIET);
    applyChangeAccount(this.rows[PaymentType.change], account, this.model.amount);
    this.update();
  }

  _setUpDefaultPay(): void {
    this.selected = defaultChoice(this.payments, this.model.amount);
    this.update();
  }

  isSelected(row: PaymentInfoModel): boolean {
    // Titles identify the rows, so the four must stay different from each other.
    return this.selected?.title === row.title;
  }

  changePayment(row: PaymentInfoModel): void {
    // A tap on the chosen row ends before the refusal check, so it causes no toast.
    if (this.isSelected(row)) return;
    const refusal = choiceRefusal(row, this.model.amount);
    if (refusal && 'openZev' in refusal) {
      this.closeSheet();
      openRoute(this.logger, Routes.ZEV_OPEN);
      return;
    }
    if (refusal) {
      showToast(refusal.toast);
      return;
    }
    this.selected = row;
    this.update();
  }

  clickAgreement(): void {
    this.agreed = !this.agreed;
    this.update();
  }

  clickUserAgreement(): void {
    this.closeSheet();
    openRoute(this.logger, Routes.WEBVIEW, H5Pages.userAgreement);
  }

  clickBankRule(): void {
    if (this.behaviour.ruleClosesSheet) this.closeSheet();
    openRoute(this.logger, Routes.WEBVIEW, H5Pages.bankCardAgreement);
  }

  async clickPay(): Promise<void> {
    // Held for the whole flow, so a row tapped while the order is being created does not switch
    // the channel.
    const selected = this.selected;
    if (!selected) {
      showToast(NO_CHOICE_TOAST);
      return;
    }
    if (this.behaviour.requiresAgreement && !this.agreed) {
      showToast('请先同意使用条款');
      return;
    }
    if (this.creatingOrder) return;
    // Leaves before any order is created: the cashier makes the order itself from the model passed
    // to it.
    if (selected.type === PaymentType.zevFast) {
      this.closeSheet();
      const pending = openRoute<boolean>(this.logger, Routes.ZEV_FAST_BUY, this.model);
      // The cashier's result is waited for only if the behaviour asks for it, and only exactly
      // true counts as paid.
      if (this.behaviour.awaitsCashier && (await pending) === true) this.callback?.(true);
      return;
    }
    let orderId = this.model.orderId;
    if (this.behaviour.createsOrder) {
      // The behaviour permits creating an order and the model says whether this one needs it; an
      // order resumed from the list keeps its own id.
      if (this.model.createsOrder) {
        this.creatingOrder = true;
        try {
          const order = await this.callDataService(this.payReq.createProductOrder(this.model.secondId), QUIET);
          // The sheet is still open here, and the finally block clears the flag, so the user can
          // press pay again.
          if (!order) return;
          orderId = order.order_id;
        } finally {
          this.creatingOrder = false;
        }
      }
      if (orderId <= 0) {
        this.closeSheet();
        showToast('订单异常');
        return;
      }
    }
    this.closeSheet();
    // Placed before the trade password check, since Alipay payments do not use that password.
    if (selected.type === PaymentType.alipay) {
      await this._payWithAliPay(orderId);
      return;
    }
    if (!hasTradePassword()) {
      openRoute(this.logger, Routes.TX_PWD_SETTING);
      return;
    }
    if (selected.type === PaymentType.zev) this._payWithZEV(orderId);
    else this._payWithChange(orderId);
  }

  /** The trade-password dialog of both wallet channels; it stays open for another try unless `closes` says otherwise. */
  private askPassword(onPassword: (pwd: string, dialog: DialogHandle<unknown>) => Promise<void>, closes: TradePasswordOptions['closes'] = 'by-caller'): void {
    askTradePassword(this.logger, onPassword, { subTitle: `付款${this.model.amount.toFixed(2)}元`, barrierDismissible: true, closes });
  }

  private async checkPassword(pwd: string): Promise<boolean> {
    return (await this.callDataService(this.req.checkPassword(pwd), QUIET)) === true;
  }

  /** A prepay's payment order number; "" after telling the user why there is none. */
  private async prepay(orderId: number, channel: PaymentType, source: number | null, pwd = ''): Promise<string | null> {
    // Null means the request gave nothing, "" that the reply had no order number; the ZEV flow
    // treats the two differently. A missing source is sent as -1.
    const reply = await this.callDataService(
      this.payReq.zevPrepayOrder(orderId, PAY_CHANNEL[channel], { source: source ?? -1, pwd }),
      QUIET,
    );
    if (!reply) return null;
    if (reply.order_no === '') {
      showToast(PAY_FAILED_TOAST);
      return '';
    }
    return reply.order_no;
  }

  _payWithZEV(orderId: number): void {
    const source = MARKET_TYPES[this.model.marketType].walletSource;
    this.askPassword(async (pwd, dialog) => {
      // Returning without closing keeps the dialog open for another password.
      if (!(await this.checkPassword(pwd))) return;
      // With 'check' the dialog is gone before the prepay; with 'confirm' it stays through a
      // failed request, so the password can be typed again.
      if (this.behaviour.zevDialogClosesAfter === 'check') dialog.close();
      const orderNo = await this.prepay(orderId, PaymentType.zev, source);
      if (orderNo === null) return;
      if (orderNo === '') {
        dialog.close();
        return;
      }
      const paid = await this.callDataService(this.payReq.zevPay(orderNo, PAY_CHANNEL[PaymentType.zev], { pwd }), QUIET);
      if (paid !== true) return;
      dialog.close();
      this._goToMeTab();
    });
  }

  _payWithChange(orderId: number): void {
    const type = this.model.marketType;
    const at = MARKET_TYPES[type].change;
    this.askPassword(async (pwd, dialog) => {
      // Only a primary order can skip the separate check, and only where the behaviour says so;
      // its password then goes straight into the payment request.
      const needsCheck = type !== PaymentMarketType.primary || this.behaviour.changePrimaryChecksPassword;
      if (needsCheck && !(await this.checkPassword(pwd))) return;
      dialog.close();
      // Market types with an endpoint pay in one request; the others pay through a prepay carrying
      // the password, with no confirmation after it.
      if ('endpoint' in at) {
        if (type === PaymentMarketType.secondary && !this.behaviour.changePaysSecondary) return;
        const request = type === PaymentMarketType.primary ? this.payReq.checkChangeFirstOrder(orderId, pwd) : this.payReq.checkChangeSecondOrder(orderId, pwd);
        if ((await this.callDataService(request, QUIET)) === true) this._goToMeTab();
        return;
      }
      const orderNo = await this.prepay(orderId, PaymentType.change, at.prepaySource, pwd);
      // Null and "" both stop here, as the dialog is already closed and there is nothing left to
      // tidy up.
      if (!orderNo) return;
      // A batch order ends through _goToMeTab, and so does a delegation on the first sheet; a bid
      // or trend order ends with the callback.
      if (type === PaymentMarketType.batch) this._goToMeTab();
      else if (type === PaymentMarketType.delegate && !this.behaviour.delegateChangeEndsByCallback) this._goToMeTab();
      else this.callback?.(true);
    }, this.behaviour.changeClosesDialogAtOnce ? 'at-once' : 'by-caller');
  }

  async _payWithAliPay(orderId: number): Promise<void> {
    const endpoint = MARKET_TYPES[this.model.marketType].alipayEndpoint;
    // The offered list already leaves Alipay out for these market types, so this also covers a
    // direct call.
    if (endpoint === null) return;
    const request = this.model.marketType === PaymentMarketType.secondary ? this.payReq.createSecondaryAlipayOrder(orderId) : this.payReq.createAlipayOrder(orderId);
    const orderString = await this.callDataService(request, QUIET);
    // A failed request or an empty order string stops before Alipay is called.
    if (!orderString) return;
    await AlipayManager.instance.payOrderSign(orderString, (paid) => paid && this._goToMeTab());
  }

  _goToMeTab(): void {
    // The order of the checks matters: the callback wins, then an order from the order list goes
    // one screen back, and the rest go home. A reporting market type without a callback falls
    // through to the later cases.
    if (reportsByCallback(this.model.marketType) && this.callback) {
      this.callback(true);
      return;
    }
    if (this.model.source === PaymentMarketSource.order) {
      Nav.back();
      return;
    }
    // Unwinds to the home screen first, so the tab switch happens on the visible screen.
    Nav.untilNamed(Routes.HOME);
    homeTabSwitch.changToMeTab();
  }
}
