/*
 * Registers the picker's controller as a factory; its constructor reads the route's arguments when
 * the factory runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { SelectMaterialController } from './select_material_controller';

export class SelectMaterialBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SelectMaterialController, () => new SelectMaterialController());
  }
}
