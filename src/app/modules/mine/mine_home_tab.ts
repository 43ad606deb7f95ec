import { pictures, routeCode, typefaces } from '@/platform/idle_prefetch';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { assetUrl } from '@/app/util/asset_url';
import type { HomeTabController } from '../home/home_tab';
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
  // The tab's entries, the owned-collectible detail its holdings sheet opens, and the arrow of
  // the setting and wallet rows at the settings' size, with the settings rows' text.
  neighbours: [
    ...routeCode(Routes.SETTING, Routes.PAYMENT_ORDER_LIST, Routes.WALLET, Routes.PROP_LIST, Routes.IDENTITY_CHECK, Routes.WEBVIEW, Routes.DIGITAL_DETAIL_ORDER),
    ...pictures({ url: assetUrl('assets/images/icon/arrow_white_right.svg'), size: 14 }),
    ...typefaces({ size: 14 }, { size: 16 }, { size: '18px', weight: 600 }),
  ],
};
