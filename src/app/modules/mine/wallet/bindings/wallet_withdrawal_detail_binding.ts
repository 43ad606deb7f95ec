/*
 * Registers a factory for WalletWithdrawalDetailController, so the key and the built class are the
 * same type.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletWithdrawalDetailController } from '../controllers/wallet_withdrawal_detail_controller';

export class WalletWithdrawalDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletWithdrawalDetailController, () => new WalletWithdrawalDetailController());
  }
}
