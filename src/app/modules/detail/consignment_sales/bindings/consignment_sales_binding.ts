/*
 * Builds the controller at once, not lazily, so its constructor reads the route arguments while
 * dependencies() runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { ConsignmentSalesController } from '../controllers/consignment_sales_controller';

export class ConsignmentSalesBinding implements Binding {
  dependencies(): void {
    Registry.put(ConsignmentSalesController, new ConsignmentSalesController());
  }
}
