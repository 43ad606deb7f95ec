import type { GetPage } from '@/platform/navigator';
import { Routes } from '../app_routes';

/** The activity centre and the primary-sale detail. */
export const activityPages: GetPage[] = [
  {
    name: Routes.ACTIVITY,
    page: () => import('../../modules/activity/activity/views/activity_view').then((m) => m.ActivityView),
    binding: () => import('../../modules/activity/activity/bindings/activity_binding').then((m) => new m.ActivityBinding()),
  },
];
