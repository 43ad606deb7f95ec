/*
 * Gives Registry a factory for WalletFastBuyController, keyed by the class, when dependencies() is
 * called.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletFastBuyController } from '../controllers/wallet_fast_buy_controller';

export class WalletFastBuyBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletFastBuyController, () => new WalletFastBuyController());
  }
}
