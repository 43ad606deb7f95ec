/*
 * Gives the registry a factory, not a ready instance, for the quick-pay cashier's controller.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PaymentCashierController } from '../controllers/payment_cashier_controller';

export class PaymentCashierBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PaymentCashierController, () => new PaymentCashierController());
  }
}
