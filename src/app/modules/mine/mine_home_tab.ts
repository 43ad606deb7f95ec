import { Registry } from '@/platform/registry';
import type { HomeTabController } from '../home/home_tab_pages';
import { MineController } from './controllers/mine_controller';

/** The me tab's hooks for the home screen. */
export const mineHomeTab: HomeTabController = {
  register() {
    Registry.lazyPut(MineController, () => new MineController());
  },
  viewWillAppear() {
    // Before the tab was first shown there is no controller to reload.
    if (Registry.isCreated(MineController)) MineController.to.viewWillAppear();
  },
};
