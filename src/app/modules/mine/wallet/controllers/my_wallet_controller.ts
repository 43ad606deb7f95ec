/*
 * Holds the two cards of the wallet home, fills them from three separate requests and decides
 * where a tap on a card leads. The loaders change the card objects in place and then call
 * rebuildCards. One sets the ZEV account state, another the ZEV balance and the third the change
 * balance, so one can fail while the others still update. Taps on the ZEV card follow
 * accountFailed first and then status, while the change card depends on the trade password alone.
 */
import type { IObservableArray } from 'mobx';
import { Registry } from '@/platform/registry';
import { rxList } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { MyWalletModel, WalletStatus, WalletType, walletStatusOf } from '../models/my_wallet_model';
import { WalletRequest } from '../repository/wallet_request';
import { openRoute } from '@/app/routes/route_failure';

/** `update` id of the cards. */
export const WALLET_CARDS_ID = 'wallet_cards';

const ZEV_IN_REVIEW_TOAST = '正在审核中，请稍候再试';

/** A whole or decimal number text; null for anything else (blank, "abc", "1,000"). */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  // Checked before Number, which would turn a blank text into 0 and "0x10" into 16. The pattern
  // accepts " 12.50 " as 12.5, ".5" as 0.5 and "1e3" as 1000.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // A text such as "1e999" passes the pattern but becomes Infinity, so it gives null too.
  return Number.isFinite(value) ? value : null;
}

/** The wallet home: the ZEV wallet card (opening state, balance) and the change-balance card. */
export class MyWalletController extends BaseController {
  private _req: WalletRequest | undefined;
  private _walletList: IObservableArray<MyWalletModel> | undefined;
  readonly refreshController = new CustomRefreshController();

  readonly zevCard = new MyWalletModel({
    title: '快付通钱包',
    subTitle: '可充值/更快支付/提现秒到账',
    info: '可充值/更快支付/提现秒到账',
    bgIcon: 'assets/images/mine/wallet_bg_fkt@3x.svg',
    tagText: '无管理费',
    type: WalletType.zev,
  });

  readonly changeCard = new MyWalletModel({
    title: '我的零钱',
    subTitle: '快速付款/快速提现',
    info: '预计零钱提现 1-2 天（下个工作日到账）',
    bgIcon: 'assets/images/mine/wallet_bg_change@3x.svg',
    tagText: '',
    type: WalletType.change,
  });

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  /**
   * Wraps the same two card objects the loaders change, so the list needs no refilling after a
   * load.
   */
  get walletList(): IObservableArray<MyWalletModel> {
    return (this._walletList ??= rxList([this.zevCard, this.changeCard]));
  }

  override onInit(): void {
    void this.getWalletData(true);
    super.onInit();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  private rebuildCards(): void {
    // Updates by id, so a widget showing the cards has to use WALLET_CARDS_ID to be addressed.
    this.update([WALLET_CARDS_ID]);
  }

  /** Starts the two balances, then completes once the ZEV account has been handled. */
  async getWalletData(isLoading: boolean): Promise<void> {
    // The two balance reads are not awaited and may still be running when this method completes,
    // so a caller must not rely on fresh balances afterwards. The loading flag applies to the ZEV
    // account read alone.
    void this._getZEVWallet();
    void this._getUserAccount(false);
    await this._getZEVAccount(isLoading);
  }

  private hooks(isLoading: boolean) {
    // An empty object leaves callDataService with its default behaviour; QUIET replaces that for
    // background reads.
    return isLoading ? {} : QUIET;
  }

  async _getZEVAccount(isLoading: boolean): Promise<void> {
    const card = this.zevCard;
    const answer = await this.callDataService(this.req.getZEVAccount(), {
      ...this.hooks(isLoading),
      // The state is unknown, not "not opened": the card shows the failure and a tap retries.
      onError: () => (card.accountFailed = true),
    });
    // Stored even when there is no answer, so a failed read clears the account while status keeps
    // its last value.
    card.zevAccount = answer;
    if (answer) {
      card.accountFailed = false;
      // A status that walletStatusOf cannot map keeps the earlier one.
      card.status = walletStatusOf(answer.status) ?? card.status;
    }
    this.rebuildCards();
  }

  async _getUserAccount(isLoading = false): Promise<void> {
    const card = this.changeCard;
    const answer = await this.callDataService(this.req.getUserWalletAccount(), this.hooks(isLoading));
    card.account = answer;
    // A failed read keeps the last amount read (or none), never a zero that was not read.
    if (answer) {
      // use_balance counts hundredths, so 12345 becomes 123.45. The ZEV balance arrives as decimal
      // text and is not divided.
      card.balance = answer.use_balance / 100;
      card.balanceRead = true;
    }
    this.rebuildCards();
  }

  async _getZEVWallet(): Promise<void> {
    const card = this.zevCard;
    const answer = await this.callDataService(this.req.getZEVWallet(), QUIET);
    card.zevWallet = answer;
    const balance = answer ? parseDecimal(answer.balance) : null;
    // Compared with null rather than tested for truth, so a balance of "0" counts as read and is
    // shown as 0.
    if (balance !== null) {
      card.balance = balance;
      card.balanceRead = true;
    }
    this.rebuildCards();
  }

  async onRefresh(): Promise<void> {
    // The refresh indicator ends once the ZEV account is handled, without waiting for the two
    // balances.
    await this.getWalletData(false);
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  private get hasTradePassword(): boolean {
    // A missing UserService or pay_pwd counts as 0, meaning no trade password, which sends the
    // user to the setting page.
    const flag = Registry.tryFind(UserService)?.userInfo.pay_pwd ?? 0;
    return flag !== 0;
  }

  async clickCard(type: WalletType): Promise<void> {
    if (type === WalletType.change) {
      if (!this.hasTradePassword) {
        // Setting a password does not continue to the wallet; the user has to tap the card again.
        await openRoute(this.logger, Routes.TX_PWD_SETTING);
        return;
      }
      await openRoute(this.logger, Routes.WALLET_CHANGE_MAIN);
      // Reads the balance again whatever the page returned, unlike the ZEV pages below, which must
      // return true to cause a reload.
      await this._getUserAccount(true);
      return;
    }
    const card = this.zevCard;
    // Must come before the switch: a failed read leaves the old status in place, and acting on it
    // could open the wrong page.
    if (card.accountFailed) {
      await this.getWalletData(true);
      return;
    }
    switch (card.status) {
      // The state is not known yet, so the tap does nothing.
      case WalletStatus.loading:
        return;
      case WalletStatus.progress:
        showToast(ZEV_IN_REVIEW_TOAST);
        return;
      case WalletStatus.success:
        if (!this.hasTradePassword) {
          await openRoute(this.logger, Routes.TX_PWD_SETTING);
          return;
        }
        if ((await openRoute(this.logger, Routes.WALLET_ZEV)) === true) await this.getWalletData(true);
        return;
      case WalletStatus.unregister:
      // A failed opening leads to the same page as an account never opened, so the user can apply
      // again.
      case WalletStatus.fail:
        if ((await openRoute(this.logger, Routes.ZEV_OPEN)) === true) await this.getWalletData(true);
        return;
    }
  }
}
