/*
 * Hands the registry a factory, so the controller reads the route's argument only when that
 * factory runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { OrderDelegateInfoController } from './order_delegate_info_controller';

export class OrderDelegateInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OrderDelegateInfoController, () => new OrderDelegateInfoController());
  }
}
