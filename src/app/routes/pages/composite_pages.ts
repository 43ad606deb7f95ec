import type { GetPage } from '@/platform/navigator';

/** Synthesis, decomposition and replacement, and the buy-material list. */
export const compositePages: GetPage[] = [];
