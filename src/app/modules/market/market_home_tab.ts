import { Registry } from '@/platform/registry';
import type { HomeTabController } from '../home/home_tab_pages';
import { MarketBinding } from './bindings/market_binding';
import { MarketController } from './controllers/market_controller';

/** The market as the home screen's "市场" tab. */
export const marketHomeTab: HomeTabController = {
  register: () => new MarketBinding().dependencies(),
  onRefresh: () => {
    // Before the tab was first shown there is nothing to reload: its first show loads it.
    if (Registry.isCreated(MarketController)) void MarketController.to.onRefresh();
  },
};
