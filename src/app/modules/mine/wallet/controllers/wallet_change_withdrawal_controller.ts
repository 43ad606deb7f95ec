import { Nav, type RouteEntry } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { Routes } from '@/app/routes/app_routes';
import { fenToYuan } from '@/app/util/money_util';
import type { WalletAccountModel } from '../repository/models/wallet_account_model';
import { WalletRequest } from '../repository/wallet_request';
import { openRoute } from '@/app/routes/route_failure';
import { askTradePassword } from './wallet_dialog';

/** Shown for a balance that could not be read: never a zero that was not read. */
export const UNKNOWN_AMOUNT = '--';
const NOTHING_TO_WITHDRAW = '暂无可提现金额';

/** Closes `entry` (a dialog) if it is still on top; whether it was. */
export function closeIfTop(entry: RouteEntry | undefined): boolean {
  if (!entry || Nav.top !== entry) return false;
  Nav.back();
  return true;
}

/** "我的零钱": the change balance, what is being withdrawn, and the way into a withdrawal. */
export class WalletChangeWithdrawalController extends BaseController {
  private _req: WalletRequest | undefined;
  /** Available balance in yuan, two decimals. */
  readonly balanceText = rx('');
  /** "提现中¥" and the frozen amount, or empty. */
  readonly withdrawingText = rx('');
  account: WalletAccountModel | null = null;
  private loads = 0;

  /** The controller of the change-balance screen on the stack (the Alipay withdrawal reloads it). */
  static get to(): WalletChangeWithdrawalController {
    return Registry.find(WalletChangeWithdrawalController);
  }

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    void this.getUserAccount();
    super.onInit();
  }

  /** Loads the account. A failed load keeps what was last read, or shows the balance as unknown. */
  async getUserAccount(): Promise<void> {
    const load = ++this.loads;
    const answer = await this.callDataService(this.req.getUserWalletAccount());
    // A reload that started later decides what shows.
    if (load !== this.loads || this.isClosed) return;
    if (!answer) {
      if (!this.account) {
        this.balanceText.value = UNKNOWN_AMOUNT;
        this.withdrawingText.value = '';
      }
      return;
    }
    this.account = answer;
    this.balanceText.value = fenToYuan(answer.use_balance);
    const frozen = Math.abs(answer.freeze_balance);
    this.withdrawingText.value = frozen > 0 ? `提现中¥${fenToYuan(frozen)}` : '';
  }

  clickWithdrawal(): Promise<void> {
    return this.runOnce(() => this.askPassword());
  }

  private async askPassword(): Promise<void> {
    // An unread balance is not an empty one: read it first.
    if (!this.account) await this.getUserAccount();
    const account = this.account;
    if (!account) return;
    if (!(account.use_balance > 0)) {
      showToast(NOTHING_TO_WITHDRAW);
      return;
    }
    askTradePassword(this.logger, (encrypted) => this.runOnce(() => this.onPassword(encrypted)));
  }

  private async onPassword(encrypted: string): Promise<void> {
    const accepted = await this.callDataService(this.req.checkPassword(encrypted));
    if (accepted !== true || this.isClosed) return;
    // The ciphertext lives only in the next route's in-memory argument.
    const done = openRoute(this.logger, Routes.WALLET_CHANGE_WITHDRAWAL, encrypted);
    void done.then(() => {
      if (!this.isClosed) void this.getUserAccount();
    });
    await Nav.untilShown(done);
  }
}
