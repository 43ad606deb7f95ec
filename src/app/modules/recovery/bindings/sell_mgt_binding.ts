import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { SellMgtController } from '../controllers/sell_mgt_controller';

/** A new order management controller for each page, closed with it. */
export class SellMgtBinding implements Binding {
  dependencies(): void {
    Registry.put(SellMgtController, new SellMgtController());
  }
}
