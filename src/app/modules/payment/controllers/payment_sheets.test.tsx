/*
 * Drives the payment sheets through the rendered dialogs against mocked endpoints, from opening a
 * sheet to the final screen or callback. Each payment test records the requests and compares the
 * order of their paths, leaving out the loads that every sheet makes. The mock wallets and orders
 * hold the server's side, so a test can check that the money moved and the order was settled. The
 * last group covers the checks made before a sheet opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAlipayBridge } from '@/platform/alipay';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { DioProvider } from '@/app/network/dio_provider';
import { PrettyDioLogger } from '@/app/network/pretty_dio_logger';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { mockDetail } from '@/mocks/detail';
import { createPaymentOrder, mockPayment, settleAlipayOrderString } from '@/mocks/payment';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { mockWallet } from '@/mocks/wallet';
import { AlipayManager } from '../alipay_manager';
import { PaymentManager } from '../payment_manager';
import { payingUser, recordRequests, sheetReady, typeCode } from '../testing/payment_harness';

/**
 * The configuration and wallet loads of an opening sheet; removing them leaves only the requests
 * caused by paying.
 */
const WALLET_LOAD = ['p/product/pay_config_new', 'v1/payment/zev/mywallet', 'v1/payment/zev/account', 'v1/user_account/wallet/balance'];
const without = (paths: string[], drop: readonly string[]) => paths.filter((p) => !drop.includes(p));
/**
 * Looks the copy up again on each call, so a test takes it before paying: a sold copy is no longer
 * in the list.
 */
const copy = () => mockDetail().copies.find((c) => c.second_id === 5001)!;

async function choose(sheet: HTMLElement, title: string) {
  await userEvent.click(within(sheet).getByRole('radio', { name: title }));
  // A refused row stays unchecked and fails here, close to its cause, instead of later as an
  // unexpected request list.
  expect(within(sheet).getByRole('radio', { name: title })).toHaveAttribute('aria-checked', 'true');
}

async function pay(sheet: HTMLElement) {
  await userEvent.click(within(sheet).getByRole('button', { name: /^立即支付/ }));
}

describe('payment sheets', () => {
  let home: Awaited<ReturnType<typeof payingUser>>;
  beforeEach(async () => {
    mockWallet().zevAccount.status = 2;
    // 100000 fen is 1000 yuan, well over the 50 yuan of the orders made here, so both wallets can
    // be chosen by default.
    mockWallet().zevBalanceFen = 100000;
    mockWallet().changeUseFen = 100000;
    home = await payingUser();
  });

  it('a copy on sale by ZEV wallet: order created, a wrong password retried, prepay, confirm, then the me tab', async () => {
    const item = copy();
    const log = recordRequests();
    act(() => void PaymentManager.showSecondarySheet({ ...item, price_in_fen: item.price_in_fen, product_title: '星河', receiver_city: '杭州市' }));
    const sheet = await sheetReady();
    expect(within(sheet).getByText('#杭州市/')).toBeInTheDocument();
    await choose(sheet, '快付通钱包');
    await pay(sheet);
    await typeCode('111111');
    await waitFor(() => expect(currentToast()).toBe('交易密码错误'));
    // The wrong password must leave the same dialog open, because the next code is typed into it.
    expect(screen.getByRole('dialog', { name: '请输入交易密码' })).toBeInTheDocument();
    await typeCode(DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(home.changToMeTab).toHaveBeenCalledTimes(1));
    // The order is created once although two passwords were tried: the flow repeats only the
    // check.
    expect(without(log.paths, WALLET_LOAD)).toEqual([
      'p/nft_second/sell_order/pay',
      'p/user/password/check',
      'p/user/password/check',
      'v1/order/prepay',
      'v1/payment/zev/confirm',
    ]);
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.HOME]);
    expect(mockDetail().copies.some((c) => c.second_id === item.second_id)).toBe(false);
    // Both figures are fen, so the balance must fall by exactly the copy's price.
    expect(mockWallet().zevBalanceFen).toBe(100000 - item.price_in_fen);
    log.stop();
  });

  it('a copy on sale by change: order, password check, the consigned-copy wallet payment; no digits or ciphertexts in the log', async () => {
    const lines: string[] = [];
    // Installed before the sheet opens, so every line printed for its requests is collected.
    DioProvider.resetForTests({ logger: new PrettyDioLogger({ enabled: true, print: (l) => lines.push(l) }) });
    const sent = recordBodies();
    const log = recordRequests();
    act(() => void PaymentManager.showSecondarySheet(copy()));
    const sheet = await sheetReady();
    await choose(sheet, '零钱支付');
    await pay(sheet);
    await typeCode(DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(home.changToMeTab).toHaveBeenCalled());
    expect(without(log.paths, WALLET_LOAD)).toEqual(['p/nft_second/sell_order/pay', 'p/user/password/check', 'p/nft_second/sell_order/wallet_order']);
    // Taken from the request bodies, as the encrypted text is not known in advance.
    const ciphertexts = (await sent.to('/velmora/p/nft_second/sell_order/wallet_order')).map((b) => (JSON.parse(b) as { pay_pwd: string }).pay_pwd);
    const printed = lines.join('\n');
    // Shows that the payment request was printed at all; on an empty log the checks below would
    // pass without proving anything.
    expect(printed).toContain('wallet_order');
    for (const secret of [DEMO_TRADE_PASSWORD, ...ciphertexts]) expect(printed).not.toContain(secret);
    sent.stop();
    log.stop();
    DioProvider.resetForTests();
  });

  // Each row gives the order kind, the channel, the requests expected after the loads, and whether
  // the flow ends on the me tab or in the callback.
  it.each([
    ['a primary order by change pays at once, with no password check', 'primary', '零钱支付', ['p/nft/order/wallet_order'], 'meTab'],
    ['a bid by ZEV wallet: source 7, then the callback only', 'bidding', '快付通钱包', ['p/user/password/check', 'v1/order/prepay', 'v1/payment/zev/confirm'], 'callback'],
    ['a delegation by change: check, prepay with source 6, then the me tab', 'delegate', '零钱支付', ['p/user/password/check', 'v1/order/prepay'], 'meTab'],
    ['a trend order by change: prepay with source 14, then the callback', 'trend', '零钱支付', ['p/user/password/check', 'v1/order/prepay'], 'callback'],
  ] as const)('first sheet: %s', async (_, kind, channel, expected, ending) => {
    // 5000 fen matches the 50 yuan handed to the sheet below.
    const order = createPaymentOrder(kind, 5000);
    const onPaid = vi.fn();
    const sent = recordBodies();
    const log = recordRequests();
    act(() => {
      if (kind === 'primary') PaymentManager.showPrimarySheet(50, order.id);
      if (kind === 'bidding') PaymentManager.showBiddingSheet(50, order.id, onPaid);
      if (kind === 'delegate') PaymentManager.showSecondaryDelegateSheet(50, order.id);
      if (kind === 'trend') PaymentManager.showTrendSheet(50, order.id, onPaid);
    });
    const sheet = await sheetReady();
    // Of these four kinds only the primary order has an Alipay endpoint, so the row must be
    // missing for the others.
    expect(within(sheet).queryByRole('radio', { name: '支付宝' }) !== null).toBe(kind === 'primary');
    await choose(sheet, channel);
    await pay(sheet);
    await typeCode(DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(order.status).toBe('paid'));
    // The mock order turns paid before the client has handled the reply; this lets the rest of the
    // flow run before the endings are compared.
    await act(async () => {});
    expect(without(log.paths, WALLET_LOAD)).toEqual(expected);
    // Comparing the whole call list also catches a second call, or a callback on a flow that
    // should end on the me tab.
    expect(onPaid.mock.calls).toEqual(ending === 'callback' ? [[true]] : []);
    expect(home.changToMeTab).toHaveBeenCalledTimes(ending === 'meTab' ? 1 : 0);
    const prepay = (await sent.to('/velmora/v1/order/prepay')).map((b) => JSON.parse(b) as Record<string, unknown>);
    const source = { primary: undefined, bidding: 7, delegate: 6, trend: 14 }[kind];
    // The primary order pays through its own endpoint, so no prepay body is expected; each of the
    // others sends exactly one.
    expect(prepay.map((b) => b.source)).toEqual((expected as readonly string[]).includes('v1/order/prepay') ? [source] : []);
    expect(screen.queryByRole('dialog')).toBeNull();
    sent.stop();
    log.stop();
  });

  it('Alipay pays a copy through the consigned-copy order and ends on the me tab', async () => {
    // The fake bridge settles the order named in the order string and then answers 9000, Alipay's
    // code for success, so server and client agree on the result.
    AlipayManager.resetForTests(new FakeAlipayBridge({ payAnswer: (s) => (settleAlipayOrderString(s), FakeAlipayBridge.payResult('9000')) }));
    const item = copy();
    act(() => void PaymentManager.showSecondarySheet(item));
    const sheet = await sheetReady();
    await choose(sheet, '支付宝');
    await pay(sheet);
    await waitFor(() => expect(home.changToMeTab).toHaveBeenCalled());
    // The flow creates this order itself, so it is found through the copy's id.
    const orders = [...mockPayment().orders.values()].filter((o) => o.secondId === item.second_id);
    expect(orders.map((o) => [o.kind, o.status, o.pay_channel])).toEqual([['secondary', 'paid', 2]]);
    AlipayManager.resetForTests();
  });

  it('stops: nothing chosen, terms unaccepted, no trade password, a prepay without an order number', async () => {
    mockWallet().zevAccount.status = 0;
    mockWallet().changeUseFen = 0;
    // Quick pay and Alipay are switched off because the default choice accepts them without a
    // balance; with either on, a row would be preselected.
    mockPayment().config.primary_nft = { hot_pay: '1', cft_wallet_pay: '1', cft_quick_pay: '0', ali_pay: '0' };
    const order = createPaymentOrder('primary', 5000);
    act(() => void PaymentManager.showPrimarySheet(50, order.id));
    let sheet = await sheetReady();
    await pay(sheet);
    expect(currentToast()).toBe('请先选择一种支付方式');
    // Clicked directly, since the choose helper expects the row to become checked and this one is
    // refused.
    await userEvent.click(within(sheet).getByRole('radio', { name: '零钱支付' }));
    expect(currentToast()).toBe('零钱钱包余额不足～');
    mockWallet().changeUseFen = 100000;
    // The open sheet keeps the balance it loaded, so it is closed and opened again to pick up the
    // new one.
    act(() => Nav.back());

    act(() => void PaymentManager.showPrimarySheet(50, order.id));
    sheet = await sheetReady();
    // The terms start accepted, so the first click withdraws the acceptance and the later one
    // restores it.
    await userEvent.click(within(sheet).getByRole('checkbox', { name: /我已同意VELMORA/ }));
    await pay(sheet);
    expect(currentToast()).toBe('请先同意使用条款');
    await userEvent.click(within(sheet).getByRole('checkbox', { name: /我已同意VELMORA/ }));
    const { signIn } = await import('@/app/modules/mine/wallet/testing/wallet_harness');
    // The sheet is still open: the trade password is looked up when pay is pressed, so the changed
    // user takes effect without reopening.
    await signIn({ pay_pwd: 0 });
    await pay(sheet);
    await screen.findByRole('heading', { name: `stand-in ${Routes.TX_PWD_SETTING}` });
    await signIn({ pay_pwd: 1 });
    // Leaves the password setting screen before the next sheet opens.
    act(() => Nav.back());

    const bid = createPaymentOrder('bidding', 5000);
    const { server } = await import('@/mocks/node');
    const { http, HttpResponse } = await import('msw');
    // The request itself succeeds but carries an empty order number, which reaches the branch with
    // the failure toast; a failed request would return null and skip it.
    server.use(http.post('*/velmora/v1/order/prepay', () => HttpResponse.json({ code: 0, msg: 'ok', data: { order_no: '' } })));
    act(() => void PaymentManager.showBiddingSheet(50, bid.id, () => {}));
    sheet = await sheetReady();
    await choose(sheet, '零钱支付');
    await pay(sheet);
    await typeCode(DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(currentToast()).toBe('支付失败'));
    // The toast alone does not show that no money moved, so the order is checked too.
    expect(bid.status).toBe('unpaid');
  });

  it('quick pay hands the model to the cashier; the first sheet reports a true result', async () => {
    const onPaid = vi.fn();
    const bid = createPaymentOrder('bidding', 5000);
    act(() => void PaymentManager.showBiddingSheet(50, bid.id, onPaid));
    const sheet = await sheetReady();
    await choose(sheet, '快付通快捷支付');
    await pay(sheet);
    await screen.findByRole('heading', { name: `stand-in ${Routes.ZEV_FAST_BUY}` });
    // The cashier takes its amount, order and market type from this model.
    expect(Nav.arguments).toMatchObject({ amount: 50, orderId: bid.id, marketType: 'bidding' });
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // The callback must come from the awaited route result, as the sheet itself sends no payment
    // here.
    await waitFor(() => expect(onPaid.mock.calls).toEqual([[true]]));
  });
});

describe('pre-pay check', () => {
  // Each row changes one field of the paying user's profile; the third changes nothing and must
  // pass.
  it.each([
    ['a certified minor gets the minors\' toast', { is_adult: 0 }, '该功能暂不对未成年人开放', null],
    ['no face certification opens the identity check', { is_face_certify: 0 }, null, Routes.IDENTITY_CHECK],
    ['a verified adult passes', {}, null, null],
  ])('%s', async (_, profile, toast, route) => {
    await payingUser(profile);
    let passed = false;
    // The result is carried out through the outer variable, because the act callback itself
    // returns nothing.
    await act(async () => void (passed = await PaymentManager._beforePayCheck()));
    expect(passed).toBe(toast === null && route === null);
    // Also checked for the passing adult, where no toast may appear.
    expect(currentToast()).toBe(toast);
    if (route) await screen.findByRole('heading', { name: `stand-in ${route}` });
  });

  it('a bid or trend order without an id opens nothing; a primary order with 0 still opens', async () => {
    await payingUser();
    const onPaid = vi.fn();
    act(() => void PaymentManager.showBiddingSheet(50, 0, onPaid));
    act(() => void PaymentManager.showTrendSheet(50, 0, onPaid));
    // Lets pending work finish, so a sheet that opened late would be noticed.
    await act(async () => {});
    expect(Nav.isBottomSheetOpen).toBe(false);
    // The first sheet's pay flow refuses no id, so 0 does not keep a primary order from opening.
    act(() => void PaymentManager.showPrimarySheet(50, 0));
    await screen.findByRole('dialog', { name: '支付' });
  });
});
