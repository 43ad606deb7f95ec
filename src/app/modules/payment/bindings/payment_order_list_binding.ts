/*
 * Gives the registry a factory, not a ready instance, for the controller of the payment order
 * list.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PaymentOrderListController } from '../order_list/controllers/payment_order_list_controller';

export class PaymentOrderListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PaymentOrderListController, () => new PaymentOrderListController());
  }
}
