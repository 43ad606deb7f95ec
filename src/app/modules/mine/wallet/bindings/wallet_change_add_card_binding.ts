/*
 * Puts a factory for WalletChangeAddCardController into Registry under its class, leaving the
 * construction call to lazyPut.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletChangeAddCardController } from '../controllers/wallet_change_add_card_controller';

export class WalletChangeAddCardBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletChangeAddCardController, () => new WalletChangeAddCardController());
  }
}
