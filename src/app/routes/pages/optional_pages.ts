/*
 * Supplies the trend page together with an item's detail and history. All three are top-level rows
 * without frames, each with its own lazily loaded screen and binding.
 */
import type { GetPage } from '@/platform/navigator';
import { Routes } from '../app_routes';

/** The trend tab and the trend items. */
export const optionalPages: GetPage[] = [
  {
    name: Routes.OPTIONAL,
    page: () => import('../../modules/optional/views/optional_view').then((m) => m.OptionalView),
    binding: () => import('../../modules/optional/bindings/optional_binding').then((m) => new m.OptionalBinding()),
  },
  {
    name: Routes.TREND_NFT_DETAIL,
    // The detail and history modules keep view and binding side by side, so their paths have no
    // views or bindings folder as the OPTIONAL row's do.
    page: () => import('../../modules/optional/detail/trend_nft_detail_view').then((m) => m.TrendNftDetailView),
    binding: () => import('../../modules/optional/detail/trend_nft_detail_binding').then((m) => new m.TrendNftDetailBinding()),
  },
  {
    name: Routes.TREND_NFT_HISTORY,
    page: () => import('../../modules/optional/history/trend_nft_history_view').then((m) => m.TrendNftHistoryView),
    binding: () => import('../../modules/optional/history/trend_nft_history_binding').then((m) => new m.TrendNftHistoryBinding()),
  },
];
