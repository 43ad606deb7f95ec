/*
 * Supplies the two order-entry pages for a collectible, selling and delegated buying. Both rows
 * have a titled frame built when the array is made, while their screens and bindings wait for the
 * first call. The K-line chart loads from the same detail module folder but is listed in
 * kChartPages.
 */
import type { GetPage } from '@/platform/navigator';
import { pageFrame } from '@/app/base/page_frame';
import { Routes } from '../app_routes';

/** Selling and buying around a collectible: consignment and delegated purchase. */
export const detailPages: GetPage[] = [
  {
    name: Routes.CONSIGNMENT_SALES,
    frame: pageFrame({ title: '我要寄售' }),
    page: () => import('../../modules/detail/consignment_sales/views/consignment_sales_view').then((m) => m.ConsignmentSalesView),
    binding: () => import('../../modules/detail/consignment_sales/bindings/consignment_sales_binding').then((m) => new m.ConsignmentSalesBinding()),
  },
  {
    name: Routes.DELEGATION_PURCHASE,
    frame: pageFrame({ title: '委托购买' }),
    page: () => import('../../modules/detail/delegation_purchase/views/delegation_purchase_view').then((m) => m.DelegationPurchaseView),
    binding: () => import('../../modules/detail/delegation_purchase/bindings/delegation_purchase_binding').then((m) => new m.DelegationPurchaseBinding()),
  },
];
