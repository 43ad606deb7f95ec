import type { GetPage } from '@/platform/navigator';

/** The trend tab and the trend items. */
export const optionalPages: GetPage[] = [];
