import type { GetPage } from '@/platform/navigator';
import { Routes } from '../app_routes';

/** Selling and buying around a collectible: consignment and delegated purchase. */
export const detailPages: GetPage[] = [
  // Stand-in: the consignment screen replaces this row.
  {
    name: Routes.CONSIGNMENT_SALES,
    page: () => import('../../modules/detail/consignment_sales_stand_in').then((m) => m.ConsignmentSalesStandIn),
  },
];
