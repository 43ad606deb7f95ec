/*
 * Supplies the activity list and its detail as two separate top-level rows, neither of them with a
 * frame. The detail is not a child of the list, so both names need their own place in ROUTE_ORDER.
 */
import type { GetPage } from '@/platform/navigator';
import { Routes } from '../app_routes';

/** The activity centre and the primary-sale detail. */
export const activityPages: GetPage[] = [
  {
    name: Routes.ACTIVITY,
    page: () => import('../../modules/activity/activity/views/activity_view').then((m) => m.ActivityView),
    binding: () => import('../../modules/activity/activity/bindings/activity_binding').then((m) => new m.ActivityBinding()),
  },
  {
    name: Routes.ACTIVITY_DETAIL,
    page: () => import('../../modules/activity/detail/views/activity_detail_view').then((m) => m.ActivityDetailView),
    binding: () => import('../../modules/activity/detail/bindings/activity_detail_binding').then((m) => new m.ActivityDetailBinding()),
  },
];
