/*
 * Each binding hands the registry a factory, not a finished controller, under the same class by
 * which the page's view looks it up.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PaymentOrderSearchController, PaymentOrderTotalController } from './order_records_controller';

export class PaymentOrderSearchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PaymentOrderSearchController, () => new PaymentOrderSearchController());
  }
}

export class PaymentOrderTotalBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PaymentOrderTotalController, () => new PaymentOrderTotalController());
  }
}
