import type { GetPage } from '@/platform/navigator';

/** The market tab and market search. */
export const marketPages: GetPage[] = [];
