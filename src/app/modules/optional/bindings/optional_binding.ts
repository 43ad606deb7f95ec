import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { OptionalController } from '../controllers/optional_controller';

/** "/optional" and the home tab share one builder, so either finds the same controller. */
export class OptionalBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OptionalController, () => new OptionalController());
  }
}
