import type { GetPage } from '@/platform/navigator';

/** The activity centre and the primary-sale detail. */
export const activityPages: GetPage[] = [];
