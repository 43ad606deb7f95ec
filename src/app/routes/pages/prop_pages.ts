import type { GetPage } from '@/platform/navigator';

/** Props and treasure chests. */
export const propPages: GetPage[] = [];
