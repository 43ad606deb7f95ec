/*
 * Mounts two pages of the recycle market in a rendered navigator and hands them to a shared check
 * that a double tap sends one request to a given path. Each opener signs in, pushes its page and
 * returns two callbacks: `tap` starts the action under test, and `finish` walks the rest of the
 * flow to its end, so that nothing is still running when the next case begins.
 */
import { afterEach, describe, expect } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { Registry } from '@/platform/registry';
import { currentToast, ToastHost } from '@/platform/toast';
import { itSendsOnePerDoubleTap } from '@/app/base/testing/double_tap';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { AlipayManager } from '@/app/modules/payment/alipay_manager';
import { addRecycleOrder, RECOVERY_PATHS } from '@/mocks/recovery';
import { BidBinding } from './bindings/bid_binding';
import { SellMgtBinding } from './bindings/sell_mgt_binding';
import { BidController } from './controllers/bid_controller';
import { BID_PAGE, openPaymentMethodSheet, SELL_MGT_PAGE } from './controllers/recycle_navigation';
import { SellMgtController } from './controllers/sell_mgt_controller';
import { fakeAlipay, iphone, pushPages } from './testing/recycle_fixture';

/**
 * Sign-in and the fake Alipay must be in place before the pages are pushed: the order management's
 * controller reads `AlipayManager.instance` while it is built and loads its list as soon as it is
 * ready.
 */
async function host(pages: string[], binding: BidBinding | SellMgtBinding, args?: unknown) {
  await signIn();
  fakeAlipay();
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  pushPages(pages, binding, args);
}

const payInSheet = async () => userEvent.click(await screen.findByRole('button', { name: '立即支付' }));

/** "支付保证金" on the bid page: the seller's confirmation, the payment method, then order and deposit. */
async function bidPage() {
  await host(['/home', BID_PAGE], new BidBinding(), { data: iphone() });
  const c = Registry.find(BidController);
  c.onTextChanged('5000');
  // Months count from 0, so 11 is December: this is 30 December 2026, 23:59 local time.
  c.deliveryDate.value = new Date(2026, 11, 30, 23, 59);
  return {
    tap: () => c.onConfirm(),
    finish: async () => {
      await userEvent.click(within(await screen.findByRole('dialog', { name: '确认出售' })).getByRole('button', { name: '确认' }));
      await payInSheet();
      // Paid: the order management takes the page's place before the next test starts.
      await waitFor(() => expect(Nav.currentRoute).toBe(SELL_MGT_PAGE));
    },
  };
}

/** "去支付" of an unpaid order: the payment method sheet, then its deposit. */
async function sellMgt() {
  await host(['/home', SELL_MGT_PAGE], new SellMgtBinding());
  const c = Registry.find(SellMgtController);
  await waitFor(() => expect(c.orders.length).toBeGreaterThan(0));
  // The first load runs with its loading dialog. Waiting until no dialog is open keeps that one
  // from being mixed up with the payment sheet.
  await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
  // Added after the list has loaded, so the order is not among the rows; `toPay` needs only its
  // number.
  const order = addRecycleOrder({ status: 1 });
  return {
    tap: () => openPaymentMethodSheet((method) => void c.toPay(order.order_no, method)),
    finish: async () => {
      await payInSheet();
      await waitFor(() => expect(currentToast()).toBe('支付成功'));
    },
  };
}

describe('the recycle market takes one order per tap', () => {
  afterEach(() => AlipayManager.resetForTests());
  // The first two cases share one flow, since the bid page creates the order and then prepays its
  // deposit; only the watched path differs.
  itSendsOnePerDoubleTap([
    { name: 'recycle order', path: RECOVERY_PATHS.createOrder, open: bidPage },
    { name: 'its deposit', path: RECOVERY_PATHS.prepay, open: bidPage },
    { name: 'the deposit of an unpaid order', path: RECOVERY_PATHS.prepay, open: sellMgt },
  ]);
});
