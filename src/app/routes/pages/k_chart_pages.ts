import type { GetPage } from '@/platform/navigator';

/** The item market page with its K-line chart. */
export const kChartPages: GetPage[] = [];
