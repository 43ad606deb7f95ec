/*
 * Registers a factory for WalletWithdrawalController in Registry when dependencies() runs, keyed
 * by the controller class.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletWithdrawalController } from '../controllers/wallet_withdrawal_controller';

export class WalletWithdrawalBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletWithdrawalController, () => new WalletWithdrawalController());
  }
}
