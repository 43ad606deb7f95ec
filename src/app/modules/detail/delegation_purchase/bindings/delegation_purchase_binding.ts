/*
 * Registers a fresh controller whose constructor reads Nav.arguments, so the route's arguments
 * must be set before dependencies() runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { DelegationPurchaseController } from '../controllers/delegation_purchase_controller';

export class DelegationPurchaseBinding implements Binding {
  dependencies(): void {
    Registry.put(DelegationPurchaseController, new DelegationPurchaseController());
  }
}
