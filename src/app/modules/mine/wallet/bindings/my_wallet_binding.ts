/*
 * Registers a factory for MyWalletController in Registry, so running dependencies() passes no
 * finished instance.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { MyWalletController } from '../controllers/my_wallet_controller';

export class MyWalletBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MyWalletController, () => new MyWalletController());
  }
}
