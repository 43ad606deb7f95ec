import { expect, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { ActivityDetailController } from '../controllers/activity_detail_controller';

/** Opens the real sale detail for a signed-in user and waits for the sale to load. */
/** The payments a sale asked for; the sheet itself is the payment module's and is not opened here. */
export const paymentCalls: Array<{ entry: 'primary'; amount: number; orderId: number }> = [];

export async function openSale(id: string, profile: Record<string, unknown> = {}, saleType = id.startsWith('lottery') ? 'lottery' : 'grab'): Promise<ActivityDetailController> {
  paymentCalls.length = 0;
  vi.spyOn(PaymentManager, 'showPrimarySheet').mockImplementation(async (amount, orderId) => {
    // The entry's own pre-pay check still decides whether a sheet would open.
    if (await PaymentManager._beforePayCheck()) paymentCalls.push({ entry: 'primary', amount, orderId });
  });
  await signIn(profile);
  await openWalletRoute(Routes.ACTIVITY_DETAIL, { args: { id, saleType } });
  const c = Registry.find(ActivityDetailController);
  await waitFor(() => expect(c.detail.product_name).not.toBe(''));
  return c;
}
