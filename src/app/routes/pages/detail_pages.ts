import type { GetPage } from '@/platform/navigator';

/** Selling and buying around a collectible: consignment and delegated purchase. */
export const detailPages: GetPage[] = [];
