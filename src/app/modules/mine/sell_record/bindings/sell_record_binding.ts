/*
 * Registers a lazy factory for the consignment-records controller, so a registry lookup can supply
 * it to the screen.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { SellRecordController } from '../controllers/sell_record_controller';

export class SellRecordBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SellRecordController, () => new SellRecordController());
  }
}
