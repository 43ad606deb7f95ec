import { describe, expect } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Registry } from '@/platform/registry';
import { itSendsOnePerDoubleTap } from '@/app/base/testing/double_tap';
import { Routes } from '@/app/routes/app_routes';
import { PAYMENT_MOCK_PATHS } from '@/mocks/payment';
import { openWalletRoute, signIn } from '../mine/wallet/testing/wallet_harness';
import { tabTag } from './order_list/controllers/order_channels';
import { PaymentOrderListDetailController } from './order_list/controllers/payment_order_list_detail_controller';

/** The collection orders with the unpaid order's "取消" and "去付款". */
async function openOrders() {
  await signIn();
  await openWalletRoute(Routes.PAYMENT_ORDER_LIST);
  // the tab's controller comes with the tab's first frame, which a busy machine can delay
  await waitFor(() => expect(Registry.tryFind(PaymentOrderListDetailController, tabTag('全部', '常规交易'))?.orderList.length).toBeGreaterThan(0));
}

describe('the collection orders take one order per tap', () => {
  itSendsOnePerDoubleTap([
    {
      name: 'cancel',
      path: '/velmora/v1/order/manual_cancel',
      open: async () => {
        await openOrders();
        return {
          tap: () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
          finish: async () => userEvent.click(within(await screen.findByRole('dialog', { name: '是否确认取消' })).getByRole('button', { name: '确定' })),
        };
      },
    },
    {
      // The sheet asks for its pay configuration as it opens: one sheet, one request.
      name: 'pay',
      path: PAYMENT_MOCK_PATHS.payConfig,
      open: async () => {
        await openOrders();
        return { tap: () => fireEvent.click(screen.getByRole('button', { name: '去付款' })) };
      },
    },
  ]);
});
