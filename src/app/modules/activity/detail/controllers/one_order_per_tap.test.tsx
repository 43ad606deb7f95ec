/*
 * Taps each of the three buying steps of a primary sale twice and expects one request to its path.
 * Every case opens its own sale and hands back a `tap` closure for the shared double-tap check.
 * The two order cases also slow down the payment sheet, so the second tap can land while the first
 * is still busy after its order was answered.
 */
import { describe, vi } from 'vitest';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { itSendsOnePerDoubleTap, slowSheet } from '@/app/base/testing/double_tap';
import { ACTIVITY_DETAIL_PATHS } from '@/mocks/activity_detail';
import { ActionType } from '../models/action_type';
import { openSale, paymentCalls } from '../testing/detail_harness';

/** The sale, with a payment sheet that comes up only a while after its order. */
async function saleWithSlowSheet(id: string) {
  const c = await openSale(id);
  // Must follow openSale, which installs its own showPrimarySheet mock; called earlier, this one
  // would be replaced. It records the payment without asking _beforePayCheck.
  vi.spyOn(PaymentManager, 'showPrimarySheet').mockImplementation(async (amount, orderId) => {
    await slowSheet();
    paymentCalls.push({ entry: 'primary', amount, orderId });
  });
  return c;
}

describe('a primary sale takes one order per tap', () => {
  itSendsOnePerDoubleTap([
    {
      name: 'grab',
      path: ACTIVITY_DETAIL_PATHS.grabOrder,
      replyMs: 20,
      open: async () => {
        const c = await saleWithSlowSheet('grab-on');
        return { tap: () => c.onGrabClick() };
      },
    },
    {
      name: 'lottery entry',
      path: ACTIVITY_DETAIL_PATHS.lotteryAdd,
      open: async () => {
        // The id's `lottery` prefix makes openSale choose the lottery sale type; `grab-on` gets
        // `grab`.
        const c = await openSale('lottery-open');
        return { tap: () => c.onActionType(ActionType.ACTION_LOTTERY) };
      },
    },
    {
      name: 'lottery order',
      path: ACTIVITY_DETAIL_PATHS.lotteryOrder,
      replyMs: 20,
      open: async () => {
        const c = await saleWithSlowSheet('lottery-won');
        return { tap: () => c.onActionType(ActionType.ACTION_CAN_BUY) };
      },
    },
  ]);
});
