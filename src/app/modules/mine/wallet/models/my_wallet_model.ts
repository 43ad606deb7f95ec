import type { WalletAccountModel } from '../repository/models/wallet_account_model';
import type { WalletZEVAccountModel } from '../repository/models/wallet_zev_account_model';
import type { WalletZEVModel } from '../repository/models/wallet_zev_model';

/** The opening state of a wallet card. */
export enum WalletStatus {
  /** Nothing loaded yet; the change card stays here. */
  loading = 'loading',
  /** ZEV account not opened (account `status` 0). */
  unregister = 'unregister',
  /** Opening under review (1). */
  progress = 'progress',
  /** Opened (2). */
  success = 'success',
  /** Opening failed (3). */
  fail = 'fail',
}

/** The two wallets, in this order. */
export enum WalletType {
  zev = 'zev',
  change = 'change',
}

/** The state of a ZEV account `status`; null for values that map to none. */
export function walletStatusOf(accountStatus: number): WalletStatus | null {
  switch (accountStatus) {
    case 0:
      return WalletStatus.unregister;
    case 1:
      return WalletStatus.progress;
    case 2:
      return WalletStatus.success;
    case 3:
      return WalletStatus.fail;
    default:
      return null;
  }
}

/** One card of the wallet home. */
export class MyWalletModel {
  status = WalletStatus.loading;
  /** Yuan. */
  balance = 0;
  /** Whether `balance` was ever read from the server; until then no amount is shown. */
  balanceRead = false;
  /** The last account request failed: the card's state is unknown, not "not opened". */
  accountFailed = false;
  title = '';
  subTitle = '';
  info = '';
  bgIcon = '';
  tagText = '';
  type = WalletType.zev;
  account: WalletAccountModel | null = null;
  zevAccount: WalletZEVAccountModel | null = null;
  zevWallet: WalletZEVModel | null = null;

  constructor(fields: Partial<Pick<MyWalletModel, 'title' | 'subTitle' | 'info' | 'bgIcon' | 'tagText' | 'type'>> = {}) {
    Object.assign(this, fields);
  }
}
