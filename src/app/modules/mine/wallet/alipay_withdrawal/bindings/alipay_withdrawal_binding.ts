/*
 * Registers a factory for the withdrawal controller, handing the registry a function instead of an
 * instance built here.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { AlipayWithdrawalController } from '../controllers/alipay_withdrawal_controller';

export class AlipayWithdrawalBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AlipayWithdrawalController, () => new AlipayWithdrawalController());
  }
}
