import type { GetPage } from '@/platform/navigator';
import { Routes } from '../app_routes';

/** The quick-pay cashier and the collection orders. */
export const paymentPages: GetPage[] = [
  {
    name: Routes.ZEV_FAST_BUY,
    page: () => import('@/app/modules/payment/views/payment_cashier_view').then((m) => m.PaymentCashierView),
    binding: () => import('@/app/modules/payment/bindings/payment_cashier_binding').then((m) => new m.PaymentCashierBinding()),
  },
];
