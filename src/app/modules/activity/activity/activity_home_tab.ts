import type { HomeTabController } from '@/app/modules/home/home_tab';
import { ActivityBinding } from './bindings/activity_binding';

/** The activity centre as the home tab "活动". */
export const activityHomeTab: HomeTabController = {
  register: () => new ActivityBinding().dependencies(),
};
