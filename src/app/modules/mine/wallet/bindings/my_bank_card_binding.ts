/*
 * Registers a factory, not a ready instance, for MyBankCardController in Registry when
 * dependencies() runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { MyBankCardController } from '../controllers/my_bank_card_controller';

export class MyBankCardBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MyBankCardController, () => new MyBankCardController());
  }
}
