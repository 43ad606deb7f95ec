/*
 * Puts a factory for WalletAddCardController into Registry, keyed by the class, when
 * dependencies() runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletAddCardController } from '../controllers/wallet_add_card_controller';

export class WalletAddCardBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletAddCardController, () => new WalletAddCardController());
  }
}
