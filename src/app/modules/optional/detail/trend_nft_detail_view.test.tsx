/*
 * Checks the trend detail screen from its quantity and fee helpers up to complete buy and sell
 * flows. The flows run on the real route with a mocked backend, whose state some cases change
 * after the screen has loaded. Buying replaces the payment sheet with a spy and calls its callback
 * by hand. Selling works through the real sheet and password prompt, and the recorded request
 * bodies show what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { decryptPassword } from '@/mocks/crypto';
import { mockTrend, TREND_PRICE_FEN } from '@/mocks/optional';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../../mine/wallet/testing/request_bodies';
import { PaymentManager } from '../../payment/payment_manager';
import { TrendNftInfo } from '../repository/models/trend_nft_info';
import { TrendNftDetailController } from './trend_nft_detail_controller';
import { filterQuantity } from './trend_quantity';
import { feeLine } from './widget/trend_fee';

async function openDetail() {
  await signIn();
  await openWalletRoute(Routes.TREND_NFT_DETAIL, { args: { data: new TrendNftInfo(9001, null, 5000, null, 9101, '趋势藏品·星轨', TREND_PRICE_FEN, 0) } });
  const c = Registry.find(TrendNftDetailController);
  // Waits for the controller's own first load, so that later changes to the mock cannot be picked
  // up by it.
  await waitFor(() => expect(c.holdingCount).toBe(2));
  return c;
}

const quantityField = () => screen.getByRole('textbox', { name: '求购数量' });

describe('trend quantity and fee', () => {
  it.each([
    ['0', ''],
    ['05', ''],
    ['5', '5'],
    ['12a', ''],
    ['123456789', '123456789'],
    ['1234567890', ''],
  ])('the field keeps %j as %j', (typed, kept) => {
    // Input that breaks the rule is dropped whole, not trimmed: "12a" does not become "12", and
    // ten digits are not cut to nine.
    expect(filterQuantity(typed)).toBe(kept);
  });

  it.each([
    [10000, 0.05, '平台手续费5.0%', '¥5.00'],
    [1999, 0.05, '平台手续费5.0%', '¥1.00'],
    [12345, 0.025, '平台手续费2.5%', '¥3.09'],
    [10000, null, '平台手续费--%', '--'],
  ])('price %i at rate %s: %s and %s', (price, rate, left, right) => {
    // The fee is rounded to a whole fen: 1999 × 0.05 = 99.95 gives ¥1.00, and 12345 × 0.025 =
    // 308.625 gives ¥3.09. Without a rate both sides show dashes.
    expect(feeLine(price, rate)).toEqual({ left, right });
  });
});

describe('trend detail', () => {
  it('buys: a quantity is required, then the sheet gets price × quantity and the order id; a paid order announces itself and opens the history', async () => {
    const c = await openDetail();
    // The sheet is the payment module's: only what it is asked to collect matters here.
    const sheet = vi.spyOn(PaymentManager, 'showTrendSheet').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '立即发布' }));
    expect(currentToast()).toBe('请输入求购数量');
    expect(sheet).not.toHaveBeenCalled();

    await userEvent.type(quantityField(), '3');
    await userEvent.click(screen.getByRole('button', { name: '立即发布' }));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    // The spy never calls the callback itself, so the test takes it from the recorded call and
    // plays both endings.
    const [amount, orderId, onPaid] = sheet.mock.calls[0];
    // 1999 fen × 3 = 5997 fen, or 59.97 yuan. The comparison is approximate because the amount is
    // a floating-point number.
    expect(amount).toBeCloseTo(59.97, 10);
    expect(orderId).toBe(mockTrend().buyOrders[0].id);

    act(() => onPaid(false));
    expect(Nav.currentRoute).toBe(Routes.TREND_NFT_DETAIL);
    act(() => onPaid(true));
    expect(currentToast()).toBe('发布成功');
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.TREND_NFT_HISTORY));
    // The history opens on top of the detail screen, whose controller stays alive beneath it.
    expect(c.isClosed).toBe(false);
  });

  it.each([
    ['no copy held', { holding: 0 }, '你还没有该藏品哦, 快去发布求购吧~'],
    ['nobody wants to buy', { demand: 0, buyOrders: [] }, '暂无求购订单'],
  ])('sell stops when %s, on fresh numbers', async (_name, state, toast) => {
    const c = await openDetail();
    // The controller still holds the count of 2 from its first load, so the expected toast can
    // come only from the reload at the start of `sell()`. In the second case the holding remains
    // 2, which lets it pass the first check and reach the one for demand.
    Object.assign(mockTrend(), state);
    await act(() => c.onSell());
    expect(currentToast()).toBe(toast);
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  it('sells one copy with the encrypted trade password and reloads; a wrong password keeps the sheet', async () => {
    await openDetail();
    const bodies = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: /出售/ }));
    const sheet = await screen.findByRole('dialog', { name: '出售趋势藏品' });
    expect(within(sheet).getByText('我拥有2个')).toBeInTheDocument();
    // The amount can appear later than the sheet itself. It agrees with the fee table above, where
    // 1999 at 5% gives ¥1.00.
    await waitFor(() => expect(within(sheet).getByText('¥1.00')).toBeInTheDocument());

    await userEvent.click(within(sheet).getByRole('button', { name: '立即出售' }));
    expect(await screen.findByText('真人验证')).toBeInTheDocument();
    // A wrong password. The sale is refused, but the sheet underneath has to survive for a second
    // attempt.
    await userEvent.keyboard('654321');
    await waitFor(() => expect(currentToast()).toBe('交易密码错误'));
    expect(screen.getByRole('dialog', { name: '出售趋势藏品' })).toBeInTheDocument();

    // Each attempt asks for the password anew, so the second one starts again from the sheet's
    // button.
    await userEvent.click(within(screen.getByRole('dialog', { name: '出售趋势藏品' })).getByRole('button', { name: '立即出售' }));
    await screen.findByText('真人验证');
    await userEvent.keyboard(DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(currentToast()).toBe('出售成功'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '出售趋势藏品' })).toBeNull());
    // The count goes from 2 to 1 through the reload that follows a sale; the controller does not
    // subtract by itself.
    await waitFor(() => expect(screen.getByText('1个')).toBeInTheDocument());

    const sent = (await bodies.to('/velmora/v1/trend_product/sell')).map((b) => JSON.parse(b) as Record<string, unknown>);
    // Both attempts reached the backend, including the refused one. Comparing the key arrays also
    // fixes the order of the fields.
    expect(sent.map((b) => Object.keys(b))).toEqual([
      ['product_id', 'nft_product_size_id', 'price', 'password'],
      ['product_id', 'nft_product_size_id', 'price', 'password'],
    ]);
    // The password must not travel as typed, yet it has to decrypt to exactly what was typed.
    expect(sent[1].password).not.toBe(DEMO_TRADE_PASSWORD);
    expect(decryptPassword(sent[1].password as string)).toBe(DEMO_TRADE_PASSWORD);
    bodies.stop();
  });

  it('sends nothing when the password cannot be encrypted', async () => {
    await openDetail();
    // Encryption fails before any request can be built, so the user sees a toast of its own and
    // the sell endpoint receives nothing.
    vi.spyOn(Encrypt, 'encryption').mockRejectedValue(new Error('no key'));
    const bodies = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: /出售/ }));
    await userEvent.click(await screen.findByRole('button', { name: '立即出售' }));
    await screen.findByText('真人验证');
    await userEvent.keyboard(DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(currentToast()).toBe('交易密码加密失败，请稍后重试'));
    expect(await bodies.to('/velmora/v1/trend_product/sell')).toEqual([]);
    bodies.stop();
  });
});
