/*
 * Shows the wallet balance and reloads it on opening, on a pull to refresh and after a recharge or
 * withdrawal that reports success. All of these go through _getZEVWallet, whose flag separates a
 * load with the default request hooks from a pull, which brings its own.
 */
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { Routes } from '@/app/routes/app_routes';
import { WalletRequest } from '../repository/wallet_request';
import { openRoute } from '@/app/routes/route_failure';

/** The ZEV wallet screen: its balance and the ways to recharge, withdraw and manage cards. */
export class WalletFastBuyController extends BaseController {
  private _req: WalletRequest | undefined;
  /** Yuan, exactly as the ZEV side gives it. */
  readonly balanceText = rx('0.00');
  readonly refreshController = new CustomRefreshController();

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    void this._getZEVWallet(true);
    super.onInit();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  async _getZEVWallet(isLoading: boolean): Promise<void> {
    // A pull replaces the start hook with an empty one and uses the completion hook to end the
    // refresh control's own state; undefined leaves both hooks unset.
    const answer = await this.callDataService(this.req.getZEVWallet(), {
      onStart: isLoading ? undefined : () => {},
      onComplete: isLoading
        ? undefined
        : () => {
            this.refreshController.refreshCompleted();
            this.refreshController.loadComplete();
          },
    });
    // A load without an answer keeps the balance last shown.
    if (answer) this.balanceText.value = answer.balance;
  }

  onRefresh(): void {
    void this._getZEVWallet(false);
  }

  async clickRecharge(): Promise<void> {
    // Only a result of exactly true reloads; leaving the screen with any other result keeps the
    // balance as it is.
    if ((await openRoute(this.logger, Routes.WALLET_RECHARGE)) === true) await this._getZEVWallet(true);
  }

  async clickWithdrawal(): Promise<void> {
    if ((await openRoute(this.logger, Routes.WALLET_WITHDRAWAL)) === true) await this._getZEVWallet(true);
  }

  async clickAddCard(): Promise<void> {
    await openRoute(this.logger, Routes.MY_BANK_CARD);
  }
}
