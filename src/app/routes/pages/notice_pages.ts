import type { GetPage } from '@/platform/navigator';

/** The notices, their detail (a child of "/notice") and the notice search. */
export const noticePages: GetPage[] = [];
