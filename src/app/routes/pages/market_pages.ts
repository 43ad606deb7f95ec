/*
 * Supplies the market page and its search as two top-level rows, each with its own lazily loaded
 * screen and binding. Neither has a frame or is a child of the other.
 */
import type { GetPage } from '@/platform/navigator';
import { Routes } from '../app_routes';

/** The market tab and market search. */
export const marketPages: GetPage[] = [
  {
    name: Routes.MARKET,
    page: () => import('../../modules/market/views/market_view').then((m) => m.MarketView),
    binding: () => import('../../modules/market/bindings/market_binding').then((m) => new m.MarketBinding()),
  },
  {
    name: Routes.MARKET_SEARCH,
    page: () => import('../../modules/market/views/market_search_view').then((m) => m.MarketSearchView),
    binding: () => import('../../modules/market/bindings/market_search_binding').then((m) => new m.MarketSearchBinding()),
  },
];
