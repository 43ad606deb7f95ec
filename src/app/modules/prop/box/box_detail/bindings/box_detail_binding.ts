/*
 * Registers the factory that builds the single chest's controller, keyed by its class for lookup.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BoxDetailController } from '../controllers/box_detail_controller';

export class BoxDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BoxDetailController, () => new BoxDetailController());
  }
}
