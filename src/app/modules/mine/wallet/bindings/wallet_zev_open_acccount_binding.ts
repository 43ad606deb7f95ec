/*
 * Registers a factory for WalletZEVOpenAccountController under its class when dependencies() runs
 * on ZEVOpenAccountBinding.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletZEVOpenAccountController } from '../controllers/wallet_zev_open_account_controller';

export class ZEVOpenAccountBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletZEVOpenAccountController, () => new WalletZEVOpenAccountController());
  }
}
