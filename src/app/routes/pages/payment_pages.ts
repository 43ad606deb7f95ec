/*
 * Supplies the cashier and the order pages, with loaders that import on demand. The search and
 * total rows share one views module and one bindings module and differ only in the export they
 * pick. The cashier and the search have no frame, while the other rows carry a titled one.
 */
import type { GetPage } from '@/platform/navigator';
import { pageFrame } from '@/app/base/page_frame';
import { Routes } from '../app_routes';

/** The quick-pay cashier and the collection orders. */
export const paymentPages: GetPage[] = [
  {
    name: Routes.ZEV_FAST_BUY,
    page: () => import('@/app/modules/payment/views/payment_cashier_view').then((m) => m.PaymentCashierView),
    binding: () => import('@/app/modules/payment/bindings/payment_cashier_binding').then((m) => new m.PaymentCashierBinding()),
  },
  {
    name: Routes.PAYMENT_ORDER_LIST,
    frame: pageFrame({ title: '藏品订单' }),
    page: () => import('../../modules/payment/order_list/views/payment_order_list_view').then((m) => m.PaymentOrderListView),
    // The binding comes from the payment module's common bindings folder, not from order_list,
    // where the view is.
    binding: () => import('../../modules/payment/bindings/payment_order_list_binding').then((m) => new m.PaymentOrderListBinding()),
  },
  {
    name: Routes.PAYMENT_ORDER_SEARCH_LIST,
    // The same module as for PAYMENT_ORDER_TOTAL_LIST, so opening either page loads the code of
    // both views; take care to pick PaymentOrderSearchView here.
    page: () => import('../../modules/payment/order_search/order_records_views').then((m) => m.PaymentOrderSearchView),
    binding: () => import('../../modules/payment/order_search/order_search_bindings').then((m) => new m.PaymentOrderSearchBinding()),
  },
  {
    name: Routes.PAYMENT_ORDER_TOTAL_LIST,
    frame: pageFrame({ title: '藏品记录' }),
    page: () => import('../../modules/payment/order_search/order_records_views').then((m) => m.PaymentOrderTotalView),
    binding: () => import('../../modules/payment/order_search/order_search_bindings').then((m) => new m.PaymentOrderTotalBinding()),
  },
  {
    name: Routes.WALLET_DELEGATE_DETAIL,
    frame: pageFrame({ title: '委托订单' }),
    // The name starts with WALLET, but the row belongs to the payment area; listing it among the
    // wallet rows as well would make buildTable throw.
    page: () => import('../../modules/payment/delegate_detail/order_delegate_info_detail_view').then((m) => m.OrderDelegateInfoDetailView),
    binding: () => import('../../modules/payment/delegate_detail/order_delegate_info_binding').then((m) => new m.OrderDelegateInfoBinding()),
  },
];
