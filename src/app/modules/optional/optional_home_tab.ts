import { routeCode } from '@/platform/idle_prefetch';
import { Routes } from '@/app/routes/app_routes';
import { prefetchNftDetail } from '../detail/go_to_nft_detail';
import type { HomeTabController } from '../home/home_tab';
import { OptionalBinding } from './bindings/optional_binding';

/** The trend tab on the home screen: its controller, registered lazily with the home route. */
export const optionalHomeTab: HomeTabController = {
  register: () => new OptionalBinding().dependencies(),
  neighbours: [...routeCode(Routes.TREND_NFT_DETAIL), prefetchNftDetail],
};
