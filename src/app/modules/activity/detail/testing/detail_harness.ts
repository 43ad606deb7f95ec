import { expect, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { ActivityDetailController } from '../controllers/activity_detail_controller';

/** A payment entry the sale asked for and the pre-pay check let through. */
export interface PaymentCall {
  entry: 'primary';
  amount: number;
  orderId: number;
}

/** The primary-sale payments of the current test, in order; the sheets themselves are not opened. */
export const paymentCalls: PaymentCall[] = [];

function recordPayments(): void {
  paymentCalls.length = 0;
  vi.spyOn(PaymentManager, 'showPrimarySheet').mockImplementation((amount: number, orderId: number) => {
    if (PaymentManager._beforePayCheck()) paymentCalls.push({ entry: 'primary', amount, orderId });
  });
}

/** Opens the real sale detail for a signed-in user and waits for the sale to load. */
export async function openSale(id: string, profile: Record<string, unknown> = {}, saleType = id.startsWith('lottery') ? 'lottery' : 'grab'): Promise<ActivityDetailController> {
  recordPayments();
  await signIn(profile);
  await openWalletRoute(Routes.ACTIVITY_DETAIL, { args: { id, saleType } });
  const c = Registry.find(ActivityDetailController);
  await waitFor(() => expect(c.detail.product_name).not.toBe(''));
  return c;
}
