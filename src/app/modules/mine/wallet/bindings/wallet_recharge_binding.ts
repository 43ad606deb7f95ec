/*
 * Gives Registry the class WalletRechargeController as key and a factory that builds it without
 * arguments.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WalletRechargeController } from '../controllers/wallet_recharge_controller';

export class WalletRechargeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WalletRechargeController, () => new WalletRechargeController());
  }
}
