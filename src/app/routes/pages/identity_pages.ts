import type { GetPage } from '@/platform/navigator';

/** Real-name and face verification, and the trade password. */
export const identityPages: GetPage[] = [];
