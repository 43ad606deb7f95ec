/*
 * Ties the market overview to the home tabs by giving the registry a factory for its controller,
 * not a finished instance.
 */
import { Registry } from '@/platform/registry';
import type { HomeTabController } from '../home/home_tab';
import { MarketResultController } from './controllers/market_result_controller';

/** The overview as the audit-mode "首页" tab. */
export const marketResultHomeTab: HomeTabController = {
  register: () => Registry.lazyPut(MarketResultController, () => new MarketResultController()),
};
