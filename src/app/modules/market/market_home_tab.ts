import { routeCode } from '@/platform/idle_prefetch';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { prefetchNftDetail } from '../detail/go_to_nft_detail';
import type { HomeTabController } from '../home/home_tab';
import { MarketBinding } from './bindings/market_binding';
import { MarketController } from './controllers/market_controller';

/** The market as the home screen's "市场" tab. */
export const marketHomeTab: HomeTabController = {
  register: () => new MarketBinding().dependencies(),
  onRefresh: () => {
    // Before the tab was first shown there is nothing to reload: its first show loads it.
    if (Registry.isCreated(MarketController)) void MarketController.to.onRefresh();
  },
  neighbours: [prefetchNftDetail, ...routeCode(Routes.MARKET_SEARCH)],
};
