import type { GetPage } from '@/platform/navigator';

/** The quick-pay cashier and the collection orders. */
export const paymentPages: GetPage[] = [];
