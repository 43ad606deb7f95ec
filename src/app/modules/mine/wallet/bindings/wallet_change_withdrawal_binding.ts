/*
 * Registers how to build WalletChangeWithdrawalController, with its class as the key, once
 * dependencies() is called.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletChangeWithdrawalController } from '../controllers/wallet_change_withdrawal_controller';

export class WalletChangeWithdrawalBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletChangeWithdrawalController, () => new WalletChangeWithdrawalController());
  }
}
