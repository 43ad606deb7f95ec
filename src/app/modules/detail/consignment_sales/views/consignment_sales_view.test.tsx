/*
 * Drives the consignment screen through its route against the mock backend, from the typed price
 * to the request body. Each test starts signed in, with a lowest price of 100 yuan, a day's limit
 * of 200 and the request bodies being recorded. The cases cover the fee arithmetic, the input
 * filter, the order of the price checks, both kinds of request, a refused password, failed loads
 * and missing ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { DigitalDetailModel } from '@/app/modules/mine/order/models/digital_detail_model';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { Routes } from '@/app/routes/app_routes';
import { decryptPassword } from '@/mocks/crypto';
import { DEMO_SIZES, DETAIL_MOCK_PATHS, findSize, mockDetail, setDetailFault } from '@/mocks/detail';
import { TRADE_MOCK_PATHS } from '@/mocks/detail_trade';
import { mockUser } from '@/mocks/user';
import { MyNftListItem } from '../../repository/models/my_nft_list_resp';
import { NftSecondDetailResp } from '../../repository/models/nft_second_detail_resp';
import { ConsignmentSalesController, consignmentFee } from '../controllers/consignment_sales_controller';

const { productId, sizeId } = DEMO_SIZES.starryGold;
const info = NftSecondDetailResp.fromJson({ product_name: '星河漫游者 · 金卡版', cover_picture: '' });
/**
 * The id must match the holding that market() adds, because that is the copy being sold.
 */
const copy = MyNftListItem.fromJson({ id: 8031, product_item_code: '0031', bought_price_str: '88.00' });

/** Size 1001/2 with one other copy on sale at `minYuan` and the day's limit `maxYuan`. */
function market(minYuan: number, maxYuan: number) {
  // Changes the mock's state in place, so it has to run before open(): the screen loads its prices
  // once, when it becomes ready.
  const detail = mockDetail();
  const size = findSize(productId, sizeId)!;
  size.maxPrice = maxYuan;
  // Dropping the size's existing copies makes the one added next the only offer, which the screen
  // counts as "已有1人寄价".
  const others = detail.copies.filter((c) => c.productId !== productId || c.sizeId !== sizeId);
  // Another size's copy serves as the template for the remaining fields, so at least one must
  // exist. Copies are priced in fen, 100 yuan as 10000, while maxPrice above is in yuan.
  detail.copies = [...others, { ...others[0], second_id: 99001, productId, sizeId, price_in_fen: minYuan * 100 }];
  // A test may call market() a second time; without this the holding would be there twice.
  detail.holdings = detail.holdings.filter((h) => h.id !== 8031);
  detail.holdings.push({ id: 8031, productId, sizeId, code: 31, title: size.name, picture: size.picture, paidFen: 8800, secondId: null });
}

/**
 * A function, because the controller exists only while its route is open; the last test relies on
 * the lookup throwing.
 */
const c = () => Registry.find(ConsignmentSalesController);

/**
 * The default arguments carry no orderInfo, which makes it a new consignment.
 */
async function open(args: Record<string, unknown> = { id: productId, sizeId, info, secondInfo: copy }) {
  const opened = await openWalletRoute(Routes.CONSIGNMENT_SALES, { args });
  await waitFor(() => expect(screen.getByText(/综合服务费 \d/)).toBeInTheDocument());
  // With no dialog left open here, one found later comes from the test's own steps.
  await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
  return opened;
}

const price = () => screen.getByRole('textbox', { name: '寄售价格' });
const submit = () => screen.getByRole('button', { name: '发布寄售' });
const bodies = async (sent: SentBodies, path: string) => (await sent.to(path)).map((b) => JSON.parse(b) as Record<string, unknown>);

describe('consignment screen', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    await signIn();
    market(100, 200);
    // Recording starts after the sign-in, so the requests of the sign-in are not among the bodies.
    sent = recordBodies();
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => sent.stop();
  });

  it.each([
    [199, 0.05, 9.95, 189.05],
    // Half a fen rounds away from zero.
    [1, 0.015, 0.02, 0.98],
    [3, 0.005, 0.02, 2.98],
    [150, 0, 0, 150],
  ])('fee and income of %s yuan at %s', (yuan, rate, fee, income) => {
    // At 0.015 one yuan costs 1.5 fen, which becomes 2 fen or 0.02 yuan; at 0.005 three yuan give
    // the same 1.5 fen.
    const result = consignmentFee(yuan, rate);
    // The amounts are binary floating-point yuan, so they are compared with a tolerance.
    expect(result.serviceFee).toBeCloseTo(fee, 10);
    expect(result.income).toBeCloseTo(income, 10);
  });

  it('a new consignment: the card, the filter, fee rows and the button with the agreement', async () => {
    await open();
    expect(screen.getByText('星河漫游者 · 金卡版')).toBeInTheDocument();
    expect(screen.getByText('已有1人寄价')).toBeInTheDocument();
    expect(screen.getByText('¥88.00')).toBeInTheDocument();
    expect(screen.getByText('今日最高限价 ¥200')).toBeInTheDocument();
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('综合服务费 5.00%')).toBeInTheDocument();
    // Pasted whole, as an edit's result: a leading zero empties the field, a seventh digit is refused.
    for (const [pasted, field] of [
      ['0', ''],
      ['05', ''],
      ['12a', ''],
      ['1234567', ''],
    ]) {
      // Clearing first makes the pasted text the whole value, not an addition to the previous
      // round's.
      await userEvent.clear(price());
      await userEvent.click(price());
      await userEvent.paste(pasted);
      expect(price()).toHaveValue(field);
    }
    // Typed key by key, only the seventh digit is refused and six stay, whereas the same text
    // pasted whole leaves the field empty.
    await userEvent.type(price(), '1234567');
    expect(price()).toHaveValue('123456');
    await userEvent.clear(price());
    // Fee and income both show a dash for an empty field, although the controller keeps its last
    // amounts.
    expect(screen.getAllByText('--')).toHaveLength(2);
    await userEvent.type(price(), '199');
    expect(screen.getByText('¥9.95')).toBeInTheDocument();
    expect(screen.getByText('¥189.05')).toBeInTheDocument();
    expect(submit()).toHaveAttribute('aria-disabled', 'false');
    const agree = screen.getByRole('checkbox', { name: '我已同意VELMORA' });
    // The agreement is ticked from the start, so the first click takes it away.
    await userEvent.click(agree);
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(agree);
    expect(submit()).toHaveAttribute('aria-disabled', 'false');
  });

  it.each([
    ['one yuan below the lowest, confirmed', 100, 200, '99', '确认出售', true, null],
    ['one yuan below the lowest, cancelled', 100, 200, '99', '取消', false, null],
    ['at the lowest', 100, 200, '100', null, true, null],
    ['at the limit', 100, 200, '200', null, true, null],
    ['above the limit', 100, 200, '201', null, false, '不能超过今日最高限价'],
    // The confirmation is answered before the limit is tested.
    ['below the lowest and above the limit', 300, 200, '250', '确认出售', false, '不能超过今日最高限价'],
  ])('price %s', async (_, min, max, typed, answer, asksPin, toast) => {
    // Replaces the market set up by beforeEach with the row's own limits.
    market(min, max);
    await open();
    await userEvent.type(price(), typed);
    await userEvent.click(submit());
    // A null answer stands for a price that must raise no question.
    if (answer !== null) {
      const dialog = await screen.findByRole('dialog', { name: '确认出售' });
      expect(dialog).toHaveTextContent(`您输入的寄售价格为${typed}，远低于限价，确定要以当前寄售价格进行出售吗？`);
      await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    }
    // Lets pending promises and renders settle. Some rows expect no prompt, and a check for
    // absence would pass too early without this.
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: '请输入交易密码' }) !== null).toBe(asksPin);
    expect(currentToast()).toBe(toast);
  });

  it('a new consignment sends save with second_id null and closes with true', async () => {
    const { result } = await open();
    await userEvent.type(price(), '150');
    await userEvent.click(submit());
    // The sixth digit completes the prompt; no further button is pressed.
    await userEvent.type(within(await screen.findByRole('dialog', { name: '请输入交易密码' })).getByRole('textbox'), '123456');
    await expect(result).resolves.toBe(true);
    expect(currentToast()).toBe('出价成功');
    const [body] = await bodies(sent, TRADE_MOCK_PATHS.sellSave);
    // The password travels encrypted, so it is decrypted before comparing. The price is sent as
    // the typed text and the copy's id as order_id.
    expect({ ...body, pwd: decryptPassword(body.pwd as string) }).toEqual({ order_id: 8031, second_id: null, price: '150', pwd: '123456', prop_user_uuid: '', is_pwd_trade: 0, top_sell_uuid: '' });
    // 150 yuan arrive in the mock as 15000 fen.
    expect(mockDetail().copies.find((x) => x.seller_user_id === 10086 && x.sizeId === sizeId)?.price_in_fen).toBe(15000);
  });

  it('a price change pre-fills the whole yuan and sends change_price with the consignment', async () => {
    // This holding is already on sale, so its secondId is set and selects the price change.
    const holding = mockDetail().holdings.find((h) => h.id === 8001)!;
    const orderInfo = new DigitalDetailModel({ second_id: holding.secondId!, nft_second_sale_price: 123.45, nft_product_size_id: 1 });
    // id and sizeId come after the spread, so they win over keys of the same name in it.
    const { result } = await open({ ...DEMO_SIZES.starry, id: 1001, sizeId: 1, orderInfo, secondInfo: MyNftListItem.fromJson({ id: 8001 }) });
    await waitFor(() => expect(price()).toHaveValue('123'));
    expect(submit()).toHaveAttribute('aria-disabled', 'false');
    // The fee of the pre-filled 123 yuan at 5%, shown without any edit.
    expect(await screen.findByText('¥6.15')).toBeInTheDocument();
    await userEvent.clear(price());
    await userEvent.type(price(), '130');
    await userEvent.click(submit());
    await userEvent.type(within(await screen.findByRole('dialog', { name: '请输入交易密码' })).getByRole('textbox'), '123456');
    await expect(result).resolves.toBe(true);
    const [body] = await bodies(sent, TRADE_MOCK_PATHS.changePrice);
    expect([body.order_id, body.second_id, body.price]).toEqual([8001, holding.secondId, '130']);
    // The price change must not also create a new consignment.
    expect(await sent.to(TRADE_MOCK_PATHS.sellSave)).toEqual([]);
  });

  it('a refused command keeps the screen and its price', async () => {
    await open();
    await userEvent.type(price(), '150');
    await userEvent.click(submit());
    await userEvent.type(within(await screen.findByRole('dialog', { name: '请输入交易密码' })).getByRole('textbox'), '000000');
    await waitFor(() => expect(currentToast()).toBe('交易密码错误'));
    expect([Nav.currentRoute, price()]).toEqual([Routes.CONSIGNMENT_SALES, expect.anything()]);
    expect(price()).toHaveValue('150');
  });

  it('failed loads: no price information, no fee rate', async () => {
    // Both loads are spoiled before opening: the price request answers with an error code, and the
    // fee rate is a text that parses to no number.
    setDetailFault(DETAIL_MOCK_PATHS.priceNum, { code: 1, msg: '系统繁忙' });
    mockUser().feeRate = 'x';
    await open();
    expect(screen.getByText('暂无出价用户')).toBeInTheDocument();
    expect(screen.getByText('综合服务费 0.00%')).toBeInTheDocument();
    expect(screen.queryByText(/今日最高限价/)).toBeNull();
    await userEvent.type(price(), '150');
    // At a rate of 0 the income equals the price while the fee is zero, so this amount appears
    // exactly once.
    expect(screen.getAllByText('¥150.00')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '出价说明' }));
    expect(currentToast()).toBe('出价说明查询失败');
    await userEvent.click(submit());
    // Without price information the submission ends here, before any limit or password step.
    expect(currentToast()).toBe('藏品信息查询失败');
  });

  it('closes at once without the product ids', async () => {
    // A spy without a replacement still calls the real method, so the route really changes.
    const spy = vi.spyOn(Nav, 'back');
    await openWalletRoute(Routes.CONSIGNMENT_SALES, { args: { secondInfo: copy } });
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.HOME));
    expect(spy).toHaveBeenCalled();
    // Passed as a function so that expect can catch the failed lookup; it shows that the
    // controller left with its screen.
    expect(c).toThrow();
  });
});
