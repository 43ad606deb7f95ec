/*
 * Checks that a quick second tap on an order button of the detail screens does not send a second
 * order. An opener per flow prepares the mock account, trade and detail data, drives the real
 * screen or sheet up to its last step, and returns `tap`; flows that still meet dialogs after the
 * tap return `finish` too. The table at the end hands these openers to the shared double-tap
 * check, with the mock path of the order request. Mock data is edited in place, so an opener does
 * it before showing the screen that loads it.
 */
import { describe, expect, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { itSendsOnePerDoubleTap, slowSheet } from '@/app/base/testing/double_tap';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { payingUser } from '@/app/modules/payment/testing/payment_harness';
import { Routes } from '@/app/routes/app_routes';
import { DEMO_SIZES, DETAIL_MOCK_PATHS, findSize, mockDetail } from '@/mocks/detail';
import { mockTrade, TRADE_MOCK_PATHS } from '@/mocks/detail_trade';
import { mockWallet } from '@/mocks/wallet';
import { DigitalDetailModel } from '@/app/modules/mine/order/models/digital_detail_model';
import { ConsignmentSalesController } from './consignment_sales/controllers/consignment_sales_controller';
import { DelegationPurchaseController } from './delegation_purchase/controllers/delegation_purchase_controller';
import { MyNftListItem } from './repository/models/my_nft_list_resp';
import { NftSecondDetailResp } from './repository/models/nft_second_detail_resp';
import { openHome } from './testing/detail_harness';
import { showBiddingRankingSheet } from './widget/bidding_ranking_bottom_sheet';
import { showMyNftBottomSheet } from './widget/my_nft_bottom_sheet';
import { MyNftBottomSheetController } from './widget/my_nft_bottom_sheet_controller';

/**
 * Waits for the password dialog to appear, so it can be called straight after the tap. The search
 * for the textbox stays inside the dialog, because the consignment screen behind it has a textbox
 * of its own and a page-wide lookup could match both.
 */
async function typePin(pin = '123456') {
  const dialog = await screen.findByRole('dialog', { name: '请输入交易密码' });
  await userEvent.type(within(dialog).getByRole('textbox'), pin);
}

/**
 * Opens the bid dialog from an empty ranking and types 150. It returns no `finish`, because the
 * payment sheet that would follow the tap is replaced by a `slowSheet` and no password is asked
 * for here. The balance of 10,000,000 fen is 100,000 yuan, far above the bid.
 */
async function bid() {
  mockWallet().changeUseFen = 10_000_000;
  await payingUser();
  vi.spyOn(PaymentManager, 'showBiddingSheet').mockImplementation(() => slowSheet());
  const { productId, sizeId } = DEMO_SIZES.moon;
  mockDetail().bids = [];
  // `void` makes the callback return undefined, so `act` stays synchronous instead of waiting for
  // the promise of the ranking sheet.
  act(() => void showBiddingRankingSheet(productId, sizeId));
  const sheet = await screen.findByRole('dialog', { name: '竞价排行' });
  // The emptied bid list makes this text the sign that the ranking has loaded. `queryAllByText`
  // accepts several matches and returns an empty array for none, so the wait simply tries again.
  await waitFor(() => expect(within(sheet).queryAllByText('暂无竞价').length).toBeGreaterThan(0));
  await userEvent.click(within(sheet).getByRole('button', { name: '参与竞价' }));
  const dialog = await screen.findByRole('dialog', { name: '竞价' });
  await userEvent.type(within(dialog).getByRole('textbox', { name: '竞价' }), '150');
  return { tap: () => fireEvent.click(within(dialog).getByRole('button', { name: '交纳保证金' })) };
}

/** A new consignment of copy 8031 (size 1001/2, another copy on sale from 100 yuan), or a new price for copy 8001. */
async function consign(reprice: boolean) {
  await signIn();
  const detail = mockDetail();
  let args: Record<string, unknown>;
  if (reprice) {
    // The copy is already on consignment, so its `secondId` goes into the order info that the
    // new-price case passes. The new-consignment case passes product info instead.
    const holding = detail.holdings.find((h) => h.id === 8001)!;
    const orderInfo = new DigitalDetailModel({ second_id: holding.secondId!, nft_second_sale_price: 123.45, nft_product_size_id: 1 });
    args = { id: 1001, sizeId: 1, orderInfo, secondInfo: MyNftListItem.fromJson({ id: 8001 }) };
  } else {
    const { productId, sizeId } = DEMO_SIZES.starryGold;
    const size = findSize(productId, sizeId)!;
    // Set above the 150 typed below, while the other copy on sale costs 10000 fen, that is 100
    // yuan: the typed price lies between the two.
    size.maxPrice = 200;
    // Removes the copies of this size, so that consignment 99001 is the only one on sale. The
    // first remaining copy serves as a template for the fields not overridden, so at least one
    // copy of another size must exist.
    const others = detail.copies.filter((c) => c.productId !== productId || c.sizeId !== sizeId);
    detail.copies = [...others, { ...others[0], second_id: 99001, productId, sizeId, price_in_fen: 10000 }];
    // Removing 8031 before adding it keeps the id unique even if the mock data already holds it.
    detail.holdings = detail.holdings.filter((h) => h.id !== 8031);
    detail.holdings.push({ id: 8031, productId, sizeId, code: 31, title: size.name, picture: size.picture, paidFen: 8800, secondId: null });
    const info = NftSecondDetailResp.fromJson({ product_name: size.name, cover_picture: '' });
    args = { id: productId, sizeId, info, secondInfo: MyNftListItem.fromJson({ id: 8031, product_item_code: '0031', bought_price_str: '88.00' }) };
  }
  await openWalletRoute(Routes.CONSIGNMENT_SALES, { args });
  // the screen fills the current price and asks for its prices after its first frame
  const c = await waitFor(() => Registry.find(ConsignmentSalesController));
  // The price must have arrived before typing, or the screen's own filling of the field could mix
  // with the test's input.
  await waitFor(() => expect(c.priceInfo).not.toBeNull());
  await waitFor(() => expect(screen.getByText(/综合服务费 \d/)).toBeInTheDocument());
  await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
  const field = screen.getByRole('textbox', { name: '寄售价格' });
  // Typing appends to what the field holds: a prefilled 123.45 would turn into 123.45150 without
  // this.
  await userEvent.clear(field);
  await userEvent.type(field, '150');
  return { tap: () => c.onSubmit(), finish: () => typePin() };
}

/**
 * Opens the holdings sheet over the home screen and sells through its controller. The sheet's
 * promise is not awaited, as the test goes on while the sheet is open.
 */
async function quickSell() {
  await signIn();
  await openHome();
  mockDetail().holdings.find((h) => h.id === 8021)!.code = null;
  showMyNftBottomSheet('月下独白', DEMO_SIZES.moon.productId, DEMO_SIZES.moon.sizeId, vi.fn());
  const c = await waitFor(() => Registry.find(MyNftBottomSheetController));
  // The tap has to come after the first load, since the controller picks from the copies it has
  // loaded.
  await waitFor(() => expect(c.loading).toBe(false));
  return {
    tap: () => c.onQuickSell(),
    // Two dialogs follow the tap, in this order: the sale is confirmed first, then the password is
    // typed.
    finish: async () => {
      await userEvent.click(within(await screen.findByRole('dialog', { name: '确认出售藏品' })).getByRole('button', { name: '确认' }));
      await typePin();
    },
  };
}

async function delegate() {
  await signIn();
  // A consume count of 0 means no threshold, so holding 0 pieces does not stand in the way of the
  // order.
  mockTrade().threshold = { threshold_name: '委托购买券', need_consume_count: 0, hold_count: 0, product_id: 1002, nft_prodcut_size_id: 1 };
  vi.spyOn(PaymentManager, 'showSecondaryDelegateSheet').mockImplementation(() => slowSheet());
  const { productId, sizeId } = DEMO_SIZES.starry;
  const info = NftSecondDetailResp.fromJson({ product_name: '星河漫游者 · 典藏版', cover_picture: '' });
  await openWalletRoute(Routes.DELEGATION_PURCHASE, { args: { id: productId, sizeId, info } });
  // the screen asks for its prices after its first frame; the label shows "--" until then
  const c = await waitFor(() => Registry.find(DelegationPurchaseController));
  await waitFor(() => expect(c.priceInfo).not.toBeNull());
  await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
  // Rounds the lowest sale price up to whole yuan, so the offer is never below it: 99.5 is typed
  // as 100. Without a sale price, 1 is typed.
  await userEvent.type(screen.getByRole('textbox', { name: '委托价格' }), String(Math.ceil(c.priceInfo?.sale_min_price ?? 1)));
  return { tap: () => c.onSubmit() };
}

describe('the detail screens take one order per tap', () => {
  // Both consignment cases share one opener but name different endpoints, since a new consignment
  // and a new price are sent to different paths.
  itSendsOnePerDoubleTap([
    { name: 'bid', path: DETAIL_MOCK_PATHS.biddingCreate, replyMs: 20, open: bid },
    { name: 'consign', path: TRADE_MOCK_PATHS.sellSave, open: () => consign(false) },
    { name: 'reprice', path: TRADE_MOCK_PATHS.changePrice, open: () => consign(true) },
    { name: 'quick sell', path: TRADE_MOCK_PATHS.quickSell, open: quickSell },
    { name: 'delegated purchase', path: TRADE_MOCK_PATHS.createDelegate, replyMs: 20, open: delegate },
  ]);
});
