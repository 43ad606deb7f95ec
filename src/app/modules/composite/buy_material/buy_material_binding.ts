/*
 * Hands the registry a factory for the list's controller instead of building the controller here.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BuyMaterialController } from './buy_material_controller';

export class BuyMaterialBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BuyMaterialController, () => new BuyMaterialController());
  }
}
