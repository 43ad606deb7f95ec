/*
 * Registers the factory that builds the chest list's controller, keyed by its class for lookup.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BoxBatchController } from '../controllers/box_batch_controller';

export class BoxBatchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BoxBatchController, () => new BoxBatchController());
  }
}
