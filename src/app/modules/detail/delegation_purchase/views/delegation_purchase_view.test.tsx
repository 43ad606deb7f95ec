/*
 * Runs the delegated purchase screen against mock market data and checks the figures shown, the
 * count's limits, each refusal on submit and the threshold dialogs. market() sets prices and
 * copies for one demo size, open() brings up the route and waits for its first load, and the tests
 * then type and tap as a user would. Payment is replaced by a spy, so reaching it with the right
 * amount counts as success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { Routes } from '@/app/routes/app_routes';
import { DEMO_SIZES, findSize, mockDetail } from '@/mocks/detail';
import { mockTrade, setTradeFault, TRADE_MOCK_PATHS } from '@/mocks/detail_trade';
import { NFT_DETAIL_PAGE } from '../../go_to_nft_detail';
import { NftSecondDetailResp } from '../../repository/models/nft_second_detail_resp';

const { productId, sizeId } = DEMO_SIZES.starry;
/**
 * Built through fromJson because the controller ignores an info that is not an instance of this
 * class.
 */
const info = NftSecondDetailResp.fromJson({ product_name: '星河漫游者 · 典藏版', cover_picture: '' });

/** Size 1001/1 with copies on sale from `minFen` up and the day's limit `maxYuan`. */
function market(minFen: number, maxYuan: number, copies = 2) {
  const detail = mockDetail();
  findSize(productId, sizeId)!.maxPrice = maxYuan;
  // Taken before the list is replaced; the new copies are clones of it, so the mock must hold at
  // least one copy of this size.
  const template = detail.copies.find((c) => c.productId === productId && c.sizeId === sizeId)!;
  // Copies of other sizes stay. The new ones cost minFen, minFen + 100 and so on, which makes
  // minFen the lowest price; with copies = 0 this size has none on sale.
  detail.copies = [
    ...detail.copies.filter((c) => c.productId !== productId || c.sizeId !== sizeId),
    ...Array.from({ length: copies }, (_, i) => ({ ...template, second_id: 99100 + i, seller_user_id: 20001, price_in_fen: minFen + i * 100 })),
  ];
}

async function open() {
  const opened = await openWalletRoute(Routes.DELEGATION_PURCHASE, { args: { id: productId, sizeId, info } });
  await waitFor(() => expect(screen.getByText(/最低出售价/)).toBeInTheDocument());
  // The lowest price label alone does not show that loading is over, so the helper also waits
  // until no dialog is open.
  await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
  return opened;
}

const priceField = () => screen.getByRole('textbox', { name: '委托价格' });
const countField = () => screen.getByRole('textbox', { name: '购买数量' });
const total = () => screen.getByText(/^总计 ¥/);

describe('delegated purchase', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    await signIn();
    // Lowest price ¥100 (10000 fen) and a limit of ¥500: the bounds that the submit cases below
    // probe.
    market(10000, 500);
    // A need of 0 skips the threshold question, so by default a valid submit goes straight to
    // payment.
    mockTrade().threshold = { threshold_name: '委托购买券', need_consume_count: 0, hold_count: 0, product_id: 1002, nft_prodcut_size_id: 1 };
    sent = recordBodies();
    // Vitest runs a function returned from beforeEach as cleanup after the test.
    return () => sent.stop();
  });

  it('the card: lowest price and the latest deal in yuan without a sign', async () => {
    // Put at the front because the controller takes the first history item as the latest deal.
    mockDetail().deals.unshift({ productId, sizeId, priceFen: 1250, city: '', region: '' });
    await open();
    expect(screen.getByText('¥100')).toBeInTheDocument();
    expect(screen.getByText('12.50')).toBeInTheDocument();
    expect(screen.getByText('建议出价 ¥100 高价挂单更快成交')).toBeInTheDocument();
  });

  it('total follows price and count; the count clamps when the field is left; steppers stop at their bounds', async () => {
    await open();
    expect(total()).toHaveTextContent('总计 ¥--');
    await userEvent.type(priceField(), '150');
    await userEvent.clear(countField());
    await userEvent.type(countField(), '3');
    expect(total()).toHaveTextContent('总计 ¥450');
    // Pairs of the text typed and the text left after blur: above the top gives 100, empty gives
    // 1.
    for (const [typed, left] of [
      ['150', '100'],
      ['', '1'],
    ]) {
      await userEvent.clear(countField());
      if (typed) await userEvent.type(countField(), typed);
      act(() => countField().blur());
      expect(countField()).toHaveValue(left);
    }
    // The loop ended on "1", so this tap has to leave it unchanged.
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(countField()).toHaveValue('1');
    await userEvent.clear(countField());
    await userEvent.type(countField(), '100');
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(countField()).toHaveValue('100');
    expect(total()).toHaveTextContent('总计 ¥15000');
    // Typed past the top and stepped before the field is left: stepped, then clamped.
    await userEvent.clear(countField());
    await userEvent.type(countField(), '150');
    // The field still reads 150 here, yet the total already uses 100 copies: 150 × 100.
    expect(total()).toHaveTextContent('总计 ¥15000');
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    // 150 steps to 149 and is then clamped to 100; clamping first and stepping afterwards would
    // leave 99.
    expect(countField()).toHaveValue('100');
  });

  it('"使用价格" rounds the lowest price up', async () => {
    // 1230 fen is ¥12.30, so the whole yuan price that is not below it is 13.
    market(1230, 500);
    await open();
    await userEvent.click(screen.getByRole('button', { name: '使用价格' }));
    expect(priceField()).toHaveValue('13');
  });

  it('a submit without leaving the count field sends at most 100, the price in fen and source null; the sheet gets yuan', async () => {
    const sheet = vi.spyOn(PaymentManager, 'showSecondaryDelegateSheet').mockResolvedValue(undefined);
    await open();
    await userEvent.type(priceField(), '150');
    await userEvent.clear(countField());
    await userEvent.type(countField(), '999');
    // The press does not move the focus first: the submit itself brings the count in range.
    fireEvent.click(screen.getByRole('button', { name: '立即委托' }));
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    const [body] = await sent.to(TRADE_MOCK_PATHS.createDelegate);
    // The exact string also fixes the key order and the explicit null source. The price is per
    // copy, ¥150 as 15000 fen.
    expect(body).toBe('{"product_id":1001,"nft_product_size_id":1,"count":100,"delegate_price":15000,"source":null}');
    // The same digits with another meaning: 150 yuan × 100 copies gives 15000 yuan in total.
    expect(sheet).toHaveBeenCalledWith(15000, expect.any(Number));
    expect(countField()).toHaveValue('100');
  });

  // Each row holds a name, a change to the mock, the typed price and the expected toast; a null
  // toast means payment is expected. Both bounds are tried on the value itself and one yuan
  // beyond.
  it.each([
    ['no copy on sale', () => market(10000, 500, 0), '150', '当前寄售藏品少于1件, 委托不可用'],
    ['above the limit', () => {}, '501', '委托价格不得高于寄售限价'],
    ['at the limit, no threshold', () => {}, '500', null],
    ['at the lowest', () => {}, '100', null],
    ['below the lowest', () => {}, '99', '委托价格不得低于最低寄售价格'],
    ['no threshold information', () => setTradeFault(TRADE_MOCK_PATHS.threshold, { code: 1, msg: '系统繁忙' }), '150', '门槛信息查询失败'],
  ])('submit with %s', async (_, arrange, typed, toast) => {
    const sheet = vi.spyOn(PaymentManager, 'showSecondaryDelegateSheet').mockResolvedValue(undefined);
    await open();
    // Applied after the screen has loaded, so the rows that change the mock pass only if the
    // submit fetches its data again.
    arrange();
    await userEvent.type(priceField(), typed);
    await userEvent.click(screen.getByRole('button', { name: '立即委托' }));
    if (toast === null) await waitFor(() => expect(sheet).toHaveBeenCalled());
    else await waitFor(() => expect(currentToast()).toBe(toast));
    // Zero calls on the refused rows show that the toast really stopped the order's payment.
    expect(sheet).toHaveBeenCalledTimes(toast === null ? 1 : 0);
  });

  // The first row holds fewer than needed and is offered a purchase; the second holds exactly
  // enough and is asked to consume.
  it.each([
    [2, 1, '委托购买需要消耗2张委托购买券', '前往购买', '取消'],
    [1, 1, '你有1张委托购买券, 是否消耗1张使用委托购买功能', '是', '否'],
  ])('threshold %s needed, %s held', async (need, hold, title, ok, cancel) => {
    const sheet = vi.spyOn(PaymentManager, 'showSecondaryDelegateSheet').mockResolvedValue(undefined);
    mockTrade().threshold = { threshold_name: '委托购买券', need_consume_count: need, hold_count: hold, product_id: 1002, nft_prodcut_size_id: 1 };
    await open();
    await userEvent.type(priceField(), '150');
    await userEvent.click(screen.getByRole('button', { name: '立即委托' }));
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(within(dialog).getByRole('button', { name: cancel })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: ok }));
    if (need > hold) {
      // The threshold's detail replaces this screen.
      await waitFor(() => expect(Nav.currentRoute).toBe(NFT_DETAIL_PAGE));
      expect(Nav.contains(Routes.DELEGATION_PURCHASE)).toBe(false);
      expect(Nav.arguments).toMatchObject({ productId: 1002, sizeId: 1 });
      expect(sheet).not.toHaveBeenCalled();
    } else {
      // The count was left at 1, so the total is 150 × 1.
      await waitFor(() => expect(sheet).toHaveBeenCalledWith(150, expect.any(Number)));
    }
  });

  it('"前往购买" for an unverified user opens the identity check and keeps the screen', async () => {
    mockTrade().threshold = { threshold_name: '委托购买券', need_consume_count: 2, hold_count: 0, product_id: 1002, nft_prodcut_size_id: 1 };
    // Signs in again over the beforeEach user, this time with the identity flag at 0.
    await signIn({ is_face_certify: 0 });
    await open();
    await userEvent.type(priceField(), '150');
    await userEvent.click(screen.getByRole('button', { name: '立即委托' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '委托购买需要消耗2张委托购买券' })).getByRole('button', { name: '前往购买' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.IDENTITY_CHECK));
    // Unlike the replacement in the case above, the purchase screen must stay on the stack beneath
    // the identity check.
    expect(Nav.contains(Routes.DELEGATION_PURCHASE)).toBe(true);
  });
});
