/*
 * Checks the cashier from its label and source helpers up to whole payments against the mock
 * server. The page tests share a setup that signs a user in, fills two bank cards and records
 * request bodies. A test then opens the route, usually with a sheet model, presses pay, and judges
 * the outcome by the toast, the current route, the requests sent and the state of the mock orders.
 * Mock data has to be changed before the page loads it, so each test prepares its cards, orders
 * and faults first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { DioProvider } from '@/app/network/dio_provider';
import { PrettyDioLogger } from '@/app/network/pretty_dio_logger';
import { WalletBindBankModel } from '@/app/modules/mine/wallet/repository/models/wallet_bind_bank_model';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { zevCard } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { mockDetail } from '@/mocks/detail';
import { createPaymentOrder, DEMO_QUICK_PAY_SMS_CODE, mockPayment, setPaymentFault, PAYMENT_MOCK_PATHS } from '@/mocks/payment';
import { mockWallet } from '@/mocks/wallet';
import { cardLongLabel, cardShortLabel, cashierSource } from '../controllers/payment_cashier_controller';
import { PaymentMarketSource, PaymentMarketType } from '../payment_kinds';
import { PaymentSheetModel } from '../payment_sheet_model';
import { payingUser, recordRequests, typeCode } from '../testing/payment_harness';

const card = (card_no: string) => new WalletBindBankModel({ id: 'c', bank_name: '招商银行', card_type: '储蓄卡', card_no });

describe('cashier labels and source', () => {
  // Labels keep the last four characters of the number: 12345 gives 2345, a number of exactly four
  // is shown whole, and an empty one leaves empty brackets.
  it.each([
    ['6225880000005678', '招商银行（5678）', '招商银行 储蓄卡（5678）'],
    ['12345', '招商银行（2345）', '招商银行 储蓄卡（2345）'],
    ['1234', '招商银行（1234）', '招商银行 储蓄卡（1234）'],
    ['', '招商银行（）', '招商银行 储蓄卡（）'],
  ])('%s', (no, short, long) => {
    expect([cardShortLabel(card(no)), cardLongLabel(card(no))]).toEqual([short, long]);
  });

  it('sends a source for every kind, 0 for a copy and for no model', () => {
    const sources = Object.values(PaymentMarketType).map((t) => cashierSource(new PaymentSheetModel(1, t)));
    // The expected list follows the declaration order of the enum: primary 13, secondary 0,
    // delegate 6, batch 13, bidding 7, trend 14. Adding or reordering a kind changes it.
    expect(sources).toEqual([13, 0, 6, 13, 7, 14]);
    expect(cashierSource(null)).toBe(0);
  });
});

/**
 * Order id 0 with the secondary kind and source makes createsOrder true, so paying has to create
 * the order first. The mock detail must contain copy 5001.
 */
const copyModel = () => {
  const copy = mockDetail().copies.find((c) => c.second_id === 5001)!;
  return new PaymentSheetModel(copy.price_in_fen / 100, PaymentMarketType.secondary, PaymentMarketSource.secondary, 0, copy.second_id);
};

async function openCashier(model?: PaymentSheetModel) {
  let result!: Promise<unknown>;
  // The void keeps act from receiving the navigation promise, which settles only when the route
  // closes; waiting for it here would hang the test.
  act(() => void (result = Nav.toNamed(Routes.ZEV_FAST_BUY, model ? { arguments: model } : {})));
  await screen.findByRole('heading', { name: '收银台' });
  // Waits for the loading indicator to go, so that a first click does not race the card list.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // Wrapped: an async function would wait for the route to close before resolving.
  return { result };
}

const pay = () => userEvent.click(screen.getByRole('button', { name: '确认支付' }));

describe('"/zevFastBuy"', () => {
  let home: Awaited<ReturnType<typeof payingUser>>;
  let sent: SentBodies;
  beforeEach(async () => {
    mockWallet().zevAccount.status = 2;
    // The tests expect the page to start on card-1, whose bank name and number come from the
    // defaults of zevCard; card-2 is the one they switch to.
    mockWallet().zevCards = [zevCard({ id: 'card-1', is_default: 0 }), zevCard({ id: 'card-2', bank_name: '招商银行', card_no: '6225880000005678', is_default: 2, mobile: '13900001111' })];
    home = await payingUser({}, [Routes.ZEV_FAST_BUY]);
    sent = recordBodies();
    // Vitest runs a function returned from beforeEach as cleanup after the test, so the recorder
    // stops even when an assertion fails.
    return () => sent.stop();
  });

  it('a copy: the order is made once, a wrong code keeps the page, the retry reuses the order, then the me tab; the log holds no card id or code', async () => {
    const lines: string[] = [];
    // Collects the network log in memory; it has to be in place before the cashier opens, so that
    // the payment's requests are printed into it.
    DioProvider.resetForTests({ logger: new PrettyDioLogger({ enabled: true, print: (l) => lines.push(l) }) });
    const log = recordRequests();
    await openCashier(copyModel());
    expect(screen.getByRole('button', { name: '中国工商银行（1234）' })).toBeInTheDocument();
    await pay();
    await typeCode('000000', '请输入手机验证码');
    await waitFor(() => expect(currentToast()).toBe('短信验证码错误'));
    expect(Nav.currentRoute).toBe(Routes.ZEV_FAST_BUY);
    await pay();
    await typeCode(DEMO_QUICK_PAY_SMS_CODE, '请输入手机验证码');
    await waitFor(() => expect(home.changToMeTab).toHaveBeenCalled());
    // Card list loads are filtered out as they are not payment steps. One order creation followed
    // by two pairs of prepay and confirm shows that the retry reuses the order but asks for a new
    // prepay.
    expect(log.paths.filter((p) => p !== 'v1/payment/zev/card_list')).toEqual([
      'p/nft_second/sell_order/pay',
      'v1/order/prepay',
      'v1/payment/zev/confirm',
      'v1/order/prepay',
      'v1/payment/zev/confirm',
    ]);
    const [order] = [...mockPayment().orders.values()].filter((o) => o.secondId === 5001);
    // Bodies are compared as raw text, so key order and number types count. Channel 3 is the
    // zevFast entry of PAY_CHANNEL, and source 0 is the cashierSource of a secondary purchase.
    expect(await sent.to('/velmora/v1/order/prepay')).toEqual(Array(2).fill(`{"order_id":${order.id},"pay_channel":3,"source":0,"card_id":"card-1"}`));
    // Index 1 is the second confirmation, the one sent with the accepted code.
    expect((await sent.to('/velmora/v1/payment/zev/confirm'))[1]).toMatch(/^\{"order_no":"ZEV\d+","pay_channel":3,"confirm_flag":"1","sms_code":"666666"\}$/);
    expect(Nav.currentRoute).toBe(Routes.HOME);
    const printed = lines.join('\n');
    expect(printed).toContain('v1/order/prepay');
    // The card list's reply names its cards by `id`; what must not show is the id a prepay sent.
    expect(printed).not.toMatch(/card_id[^\n]*card-1/);
    // The key must still appear with a masked value, which shows that the field was logged and
    // hidden, not merely absent.
    expect(printed).toMatch(/card_id[^\n]*\*{6}/);
    expect(printed).not.toContain(DEMO_QUICK_PAY_SMS_CODE);
    log.stop();
    DioProvider.resetForTests();
  });

  it('a bid ends with true and no tab switch; the card sheet ticks without choosing until "确定"', async () => {
    const bid = createPaymentOrder('bidding', 5000);
    const { result } = await openCashier(new PaymentSheetModel(50, PaymentMarketType.bidding, PaymentMarketSource.unknown, bid.id));
    await userEvent.click(screen.getByRole('button', { name: '中国工商银行（1234）' }));
    let sheet = await screen.findByRole('dialog', { name: '选择支付银行卡' });
    await userEvent.click(within(sheet).getByRole('radio', { name: /招商银行/ }));
    act(() => Nav.back());
    expect(screen.getByRole('button', { name: '中国工商银行（1234）' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '中国工商银行（1234）' }));
    sheet = await screen.findByRole('dialog', { name: '选择支付银行卡' });
    // The tick survives closing the sheet, while the card on the page changes only through the
    // confirm button.
    expect(within(sheet).getByRole('radio', { name: /招商银行/ })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: '招商银行（5678）' })).toBeInTheDocument();
    await pay();
    // Shows the first three and last four digits of 13900001111, the phone of card-2, so the code
    // step follows the newly chosen card.
    expect(screen.getByText('银行预留手机号 139****1111')).toBeInTheDocument();
    await typeCode(DEMO_QUICK_PAY_SMS_CODE, '请输入手机验证码');
    // The route's own result carries the success of a bid back to whoever opened the cashier.
    await expect(result).resolves.toBe(true);
    expect(home.changToMeTab).not.toHaveBeenCalled();
    expect(bid.status).toBe('paid');
  });

  // Each row gives a reason to stop, its toast and the payment requests allowed before it. The
  // first two rows both lack a model, yet without a card the card toast wins, so the card check
  // comes before the order check.
  it.each([
    ['no card', () => (mockWallet().zevCards = []), undefined, '请先绑定银行卡', []],
    ['no model', () => {}, undefined, '订单异常', []],
    ['an order id of 0', () => {}, new PaymentSheetModel(1, PaymentMarketType.primary), '订单异常', []],
    ['a prepay without an order number', () => {}, 'primary', '支付失败', ['v1/order/prepay']],
  ] as const)('stops: %s', async (_, setup, modelArg, toast, paths) => {
    setup();
    // The table is built while tests are collected, before beforeEach runs, so the row holds only
    // a marker and its order is created here.
    const model = modelArg === 'primary' ? new PaymentSheetModel(1, PaymentMarketType.primary, PaymentMarketSource.unknown, createPaymentOrder('primary', 100).id) : modelArg;
    if (modelArg === 'primary') {
      const { server } = await import('@/mocks/node');
      const { http, HttpResponse } = await import('msw');
      // Code 0 marks the reply as a success, so the payment has to stop because of the empty data
      // and not because of an error code.
      server.use(http.post('*/velmora/v1/order/prepay', () => HttpResponse.json({ code: 0, msg: 'ok', data: {} })));
    }
    const log = recordRequests();
    await openCashier(model);
    await pay();
    await waitFor(() => expect(currentToast()).toBe(toast));
    expect(log.paths.filter((p) => p !== 'v1/payment/zev/card_list')).toEqual(paths);
    expect(screen.queryByRole('dialog', { name: '请输入手机验证码' })).toBeNull();
    log.stop();
  });

  it('both add paths reload the cards on true', async () => {
    mockWallet().zevCards = [];
    await openCashier(copyModel());
    await userEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    await screen.findByRole('heading', { name: `stand-in ${Routes.ADD_BANK_CARD}` });
    // The list changes while the add page is open, so the new card can show up only through a
    // reload after the return.
    mockWallet().zevCards = [zevCard({ id: 'new-1', card_no: '6222020000004321' })];
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await screen.findByRole('button', { name: '中国工商银行（4321）' });

    await userEvent.click(screen.getByRole('button', { name: '中国工商银行（4321）' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '选择支付银行卡' })).getByRole('button', { name: /添加新卡支付/ }));
    await screen.findByRole('heading', { name: `stand-in ${Routes.ADD_BANK_CARD}` });
    // The new card is put first in the list, and the page is expected to move to it although the
    // 4321 card still exists.
    mockWallet().zevCards = [zevCard({ id: 'new-2', bank_name: '招商银行', card_no: '6225880000008765' }), ...mockWallet().zevCards];
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await screen.findByRole('button', { name: '招商银行（8765）' });
  });

  it('a failed confirmation keeps the page and the created order', async () => {
    // Only the confirmation fails, so the order already exists by the time the error arrives.
    setPaymentFault(PAYMENT_MOCK_PATHS.zevConfirm, { code: 1, msg: '银行处理中' });
    await openCashier(copyModel());
    await pay();
    await typeCode(DEMO_QUICK_PAY_SMS_CODE, '请输入手机验证码');
    await waitFor(() => expect(currentToast()).toBe('银行处理中'));
    expect(Nav.currentRoute).toBe(Routes.ZEV_FAST_BUY);
    // Exactly one order for the copy, still unpaid: the failure neither removed nor duplicated it.
    expect([...mockPayment().orders.values()].filter((o) => o.secondId === 5001).map((o) => o.status)).toEqual(['unpaid']);
  });
});
