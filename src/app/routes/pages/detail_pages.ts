import type { GetPage } from '@/platform/navigator';
import { Routes } from '../app_routes';

/** Selling and buying around a collectible: consignment and delegated purchase. */
export const detailPages: GetPage[] = [
  {
    name: Routes.CONSIGNMENT_SALES,
    page: () => import('../../modules/detail/consignment_sales/views/consignment_sales_view').then((m) => m.ConsignmentSalesView),
    binding: () => import('../../modules/detail/consignment_sales/bindings/consignment_sales_binding').then((m) => new m.ConsignmentSalesBinding()),
  },
  {
    name: Routes.DELEGATION_PURCHASE,
    page: () => import('../../modules/detail/delegation_purchase/views/delegation_purchase_view').then((m) => m.DelegationPurchaseView),
    binding: () => import('../../modules/detail/delegation_purchase/bindings/delegation_purchase_binding').then((m) => new m.DelegationPurchaseBinding()),
  },
];
