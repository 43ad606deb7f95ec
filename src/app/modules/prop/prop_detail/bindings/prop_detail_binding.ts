/*
 * Registers how to build the detail controller, leaving its creation to the registry's lazy
 * lookup.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PropDetailController } from '../controllers/prop_detail_controller';

export class PropDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PropDetailController, () => new PropDetailController());
  }
}
