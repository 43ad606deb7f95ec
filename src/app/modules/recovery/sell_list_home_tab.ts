import { Registry } from '@/platform/registry';
import type { HomeTabController } from '../home/home_tab';
import { SellListController } from './controllers/sell_list_controller';

/** The recycle market as the audit-mode home tab "市场". */
export const sellListHomeTab: HomeTabController = {
  register(): void {
    Registry.lazyPut(SellListController, () => new SellListController());
  },
};
