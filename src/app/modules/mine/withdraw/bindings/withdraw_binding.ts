/*
 * Puts a new log-off controller into the registry whenever its dependencies are requested.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WithdrawController } from '../controllers/withdraw_controller';

export class WithdrawBinding implements Binding {
  dependencies(): void {
    Registry.put(WithdrawController, new WithdrawController());
  }
}
