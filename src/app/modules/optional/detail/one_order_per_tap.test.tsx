/*
 * Checks that a double tap on buying, selling or cancelling sends a single order request. Each
 * entry names the endpoint to watch and an `open` step that brings the screen to the point of
 * tapping. Where a tap leads to further dialogs, `finish` walks through them, since the request
 * leaves only after they are answered. The double tap and the counting are done by the shared
 * helper.
 */
import { describe, expect, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { itSendsOnePerDoubleTap, slowSheet } from '@/app/base/testing/double_tap';
import { TREND_PRICE_FEN } from '@/mocks/optional';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { PaymentManager } from '../../payment/payment_manager';
import { TrendNftInfo } from '../repository/models/trend_nft_info';
import { TrendNftHistoryController } from '../history/trend_nft_history_controller';
import { TrendNftDetailController } from './trend_nft_detail_controller';

async function openDetail() {
  await signIn();
  await openWalletRoute(Routes.TREND_NFT_DETAIL, { args: { data: new TrendNftInfo(9001, null, 5000, null, 9101, '趋势藏品·星轨', TREND_PRICE_FEN, 0) } });
  const c = Registry.find(TrendNftDetailController);
  // The holding arrives with the second request of the controller's first load, so seeing 2 here
  // means that load has got through both.
  await waitFor(() => expect(c.holdingCount).toBe(2));
  return c;
}

describe('the trend detail takes one order per tap', () => {
  itSendsOnePerDoubleTap([
    {
      name: 'trend buy',
      path: '/velmora/v1/trend_product/buy',
      replyMs: 20,
      open: async () => {
        const c = await openDetail();
        // `purchase()` awaits the sheet's promise inside `runOnce`, so this replacement decides
        // how long the guard stays held after the order was created.
        vi.spyOn(PaymentManager, 'showTrendSheet').mockImplementation(() => slowSheet());
        // Without a quantity `purchase()` stops at a toast and no request would be sent.
        await userEvent.type(screen.getByRole('textbox', { name: '求购数量' }), '3');
        return { tap: () => c.onPurchase() };
      },
    },
    {
      name: 'trend sell',
      path: '/velmora/v1/trend_product/sell',
      open: async () => {
        const c = await openDetail();
        return {
          // The tap itself just reloads the item and opens the sheet. The sell request leaves from
          // `confirmSell`, once the trade password has been typed.
          tap: () => c.onSell(),
          finish: async () => {
            const sheet = await screen.findByRole('dialog', { name: '出售趋势藏品' });
            await userEvent.click(within(sheet).getByRole('button', { name: '立即出售' }));
            await screen.findByText('真人验证');
            await userEvent.keyboard(DEMO_TRADE_PASSWORD);
          },
        };
      },
    },
  ]);
});

describe('the trend history takes one order per tap', () => {
  itSendsOnePerDoubleTap([
    {
      name: 'cancel of a purchase request',
      path: '/velmora/v1/trend_product/order/buy/cancel',
      open: async () => {
        await signIn();
        await openWalletRoute(Routes.TREND_NFT_HISTORY);
        const c = Registry.find(TrendNftHistoryController);
        // The cancel button belongs to a loaded purchase request, so the rows must be there before
        // the tap looks for it.
        await waitFor(() => expect(c.purchases.items.length).toBeGreaterThan(0));
        return {
          // `getByRole` throws when several elements match, so this relies on a single cancel
          // button being on screen.
          tap: () => fireEvent.click(screen.getByRole('button', { name: '取消交易' })),
          finish: async () => userEvent.click(within(await screen.findByRole('dialog', { name: '是否取消交易' })).getByRole('button', { name: '是' })),
        };
      },
    },
  ]);
});
