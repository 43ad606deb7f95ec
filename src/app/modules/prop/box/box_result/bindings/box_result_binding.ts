/*
 * Registers the factory that builds the opening result's controller, keyed by its class for
 * lookup.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BoxResultController } from '../controllers/box_result_controller';

export class BoxResultBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BoxResultController, () => new BoxResultController());
  }
}
