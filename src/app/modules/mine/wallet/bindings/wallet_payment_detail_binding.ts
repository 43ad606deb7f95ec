/*
 * Registers a factory for WalletPaymentDetailController under its class, with no constructor
 * arguments to supply.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletPaymentDetailController } from '../controllers/wallet_payment_detail_controller';

export class WalletPaymentDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletPaymentDetailController, () => new WalletPaymentDetailController());
  }
}
