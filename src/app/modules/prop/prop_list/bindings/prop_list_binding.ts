/*
 * Gives the registry a factory for the prop list's controller, so the route can look it up.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PropListController } from '../controllers/prop_list_controller';

export class PropListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PropListController, () => new PropListController());
  }
}
