/*
 * Registers the factory of the picker's controller under its class, so that a lookup by that class
 * finds it.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { DecomposeSelectMaterialController } from './decompose_select_material_controller';

export class DecomposeSelectMaterialBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DecomposeSelectMaterialController, () => new DecomposeSelectMaterialController());
  }
}
