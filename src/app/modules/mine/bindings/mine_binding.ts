import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { MineController } from '../controllers/mine_controller';

/** "/mine": the same controller as the home tab's when that is registered already. */
export class MineBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MineController, () => new MineController());
  }
}
