import type { GetPage } from '@/platform/navigator';

/** The me tab, settings, profile, log-off, the owned-collectible detail and its sale records. */
export const accountPages: GetPage[] = [];
