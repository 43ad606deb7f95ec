/*
 * Tests the bid page's controller without rendering the page: a stack of routes is pushed, the
 * binding builds the controller from the route's arguments, and the tests call its methods
 * directly. The first group covers the state and the amounts, the second the checks behind
 * "支付保证金", the third the order and its deposit against the mock server and a fake Alipay bridge.
 * The payment tests call `onPay` themselves and so skip the login and ceiling checks of
 * `onConfirm`. The bridge has to be in place before the page opens, because the controller takes
 * `AlipayManager.instance` when it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { AlipayStatus, FakeAlipayBridge } from '@/platform/alipay';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { DatePicker } from '@/app/common_widget/date_picker';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { AlipayManager } from '@/app/modules/payment/alipay_manager';
import { UserService } from '@/app/service/user_service';
import { fenToYuan } from '@/app/util/money_util';
import { server } from '@/mocks/node';
import { ok } from '@/mocks/envelope';
import { api } from '@/mocks/signature';
import { mockRecovery, RECOVERY_PATHS, setRecoveryFault } from '@/mocks/recovery';
import { BidBinding } from '../bindings/bid_binding';
import { PaymentMethod } from '../payment_method_enum';
import { RecStandardItem } from '../repository/models/rec_goods_models';
import { fakeAlipay, iphone, pushPages } from '../testing/recycle_fixture';
import { AMOUNTS_DEBOUNCE_MS, BidController, DELIVERY_WINDOW_MS } from './bid_controller';
import { BID_PAGE, SELL_MGT_PAGE } from './recycle_navigation';

function openBid(item = iphone()): BidController {
  // `BidBinding` reads the product from the navigator's arguments, so they go in with the push.
  // '/under' lies below the bid page to show later that a paid deposit replaces that page alone.
  pushPages(['/home', '/under', BID_PAGE], new BidBinding(), { data: item });
  return Registry.find(BidController);
}

/**
 * The four amounts as yuan texts, in the order of the table's last four columns.
 */
const shown = (c: BidController) => {
  const { serviceFeeFen, maxIncomeFen, totalIncomeFen, depositFen } = c.amounts;
  return [serviceFeeFen, maxIncomeFen, totalIncomeFen, depositFen].map(fenToYuan);
};

describe('bid page state', () => {
  afterEach(() => vi.useRealTimers());

  // Shown amounts are rounded to the nearest fen. For 19.99 × 99 the fee is 197901 / 400 = 494.75,
  // shown as 4.95, and the income per unit is 1999 × 399 / 400 = 1994.0025, shown as 19.94. A
  // price of 0 has no deposit either.
  it.each([
    // typed, count, valid, fee, income per unit, total income, deposit
    ['1000', 2, true, '5.00', '997.50', '1995.00', '100.00'],
    ['12.5', 3, true, '0.09', '12.47', '37.41', '100.00'],
    ['19.99', 99, true, '4.95', '19.94', '1974.06', '100.00'],
    ['0.01', 1, true, '0.00', '0.01', '0.01', '100.00'],
    // The largest price held exactly and its neighbours: a product of it is past 2^53.
    ['90071992547409.91', 1, true, '225179981368.52', '89846812566041.39', '89846812566041.39', '100.00'],
    ['90071992547409.91', 99, true, '22292818155483.95', '89846812566041.39', '8894834444038097.14', '100.00'],
    ['90071992547409.90', 3, true, '675539944105.57', '89846812566041.38', '269540437698124.13', '100.00'],
    ['225744342224.08', 99, true, '55871724700.46', '225179981368.52', '22292818155483.46', '100.00'],
    ['0', 4, false, '0.00', '0.00', '0.00', '0.00'],
    ['0.00', 1, false, '0.00', '0.00', '0.00', '0.00'],
    ['', 1, false, '0.00', '0.00', '0.00', '0.00'],
  ] as const)('%s yuan × %i: valid %s, fee %s, income %s/件, total %s, deposit %s', (typed, count, valid, ...amounts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = openBid();
    // The count starts at 1, so count − 1 taps reach the wanted number.
    for (let i = 1; i < count; i++) c.changeCount(true);
    c.onTextChanged(typed);
    expect(c.priceValid.value).toBe(valid);
    vi.advanceTimersByTime(AMOUNTS_DEBOUNCE_MS - 1);
    // The amounts follow only after the pause.
    if (count > 1) expect(shown(c)).toEqual(['0.00', '0.00', '0.00', '0.00']);
    // The fake clock stood still during the taps and the typing, so the timers of count and price
    // are both due at this millisecond. The empty text with count 1 starts neither, and its
    // amounts keep their initial zeros.
    vi.advanceTimersByTime(1);
    expect(shown(c)).toEqual(amounts);
  });

  // The fee that is sent is cut, not rounded: 9007199254740985 × 99 / 400 is 2229281815548393.7875
  // and goes out as …393. The product is past 2^53, so it has to be worked out in bigint.
  it.each([
    ['90071992547409.90', 99, 2229281815548395],
    ['90071992547409.85', 99, 2229281815548393],
    ['90071992547409.71', 7, 157625986957966],
  ] as const)('near the largest price, %s yuan × %i sends a fee of exactly %i fen', (typed, count, fee) => {
    const c = openBid();
    for (let i = 1; i < count; i++) c.changeCount(true);
    c.onTextChanged(typed);
    // Needs no pause: the request is built from the text and the count held now, not from the
    // delayed amounts.
    expect(c.orderRequest().service_charges).toBe(fee);
  });

  it('keeps the count within 1 and 99', () => {
    const c = openBid();
    c.changeCount(false);
    expect(c.count.value).toBe(1);
    // More taps than the range has steps: 98 of them lead from 1 to 99, and the others return
    // without a change.
    for (let i = 0; i < 120; i++) c.changeCount(true);
    expect(c.count.value).toBe(99);
  });

  it('enables "支付保证金" only with a date and a valid price', () => {
    const c = openBid();
    expect(c.enabled).toBe(false);
    c.onTextChanged('10');
    expect(c.enabled).toBe(false);
    // Months count from 0, so 11 is December.
    c.deliveryDate.value = new Date(2026, 11, 30);
    expect(c.enabled).toBe(true);
    // "0.0" comes to 0 fen, which makes the price invalid again although the date is still set.
    c.onTextChanged('0.0');
    expect(c.enabled).toBe(false);
  });

  it('offers delivery dates from now to 100 days ahead, date only, the chosen one preselected', async () => {
    const c = openBid();
    const now = new Date(2026, 11, 26, 17, 30);
    const picked = new Date(2027, 0, 5);
    // The first call answers with a date, the second with undefined, as when the picker is left
    // without a choice.
    const picker = vi.spyOn(DatePicker, 'showDatePicker').mockResolvedValueOnce({ dateTime: picked, rows: [] }).mockResolvedValueOnce(undefined);
    await c.pickDeliveryDate(now);
    expect(picker.mock.calls[0][0]).toMatchObject({ minDateTime: now, maxDateTime: new Date(now.getTime() + DELIVERY_WINDOW_MS), initialDateTime: now, dateFormat: 'yyyy-MM-dd' });
    expect(DELIVERY_WINDOW_MS).toBe(100 * 24 * 3600 * 1000);
    expect(c.deliveryDate.value).toBe(picked);
    await c.pickDeliveryDate(now);
    // The second call starts from the date held and not from `now`, and its undefined answer must
    // leave that date alone.
    expect(picker.mock.calls[1][0]?.initialDateTime).toBe(picked);
    expect(c.deliveryDate.value).toBe(picked);
  });
});

describe('bid confirmation', () => {
  it('sends a logged-out user to log in', async () => {
    // The service is registered without `signIn`, so `isLogin` is false. `onConfirm` asks for it
    // first, before the product and the price.
    Registry.put(UserService, new UserService(), { permanent: true });
    const c = openBid();
    c.onTextChanged('100');
    c.onConfirm();
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
  });

  // Both sides are compared in fen and only a price above the ceiling is refused: 19.99 is 1999
  // and passes at 1999 but not at 1998, and 1000.01 is 100001 against 100000.
  it.each([
    ['at the ceiling', 1999, '19.99', '确认出售'],
    ['just below', 2000, '19.99', '确认出售'],
    ['just above', 1998, '19.99', '暂时无法出价'],
    ['a fen above a whole ceiling', 100000, '1000.01', '暂时无法出价'],
    ['a whole price at the ceiling', 100000, '1000', '确认出售'],
  ])('a price %s of the ceiling (%i fen, typed %s) opens %s', async (_what, ceiling, typed, dialog) => {
    await signIn();
    // The second specification's ceiling lies far above each typed price, so the refusals show
    // that the first one is used.
    const c = openBid(iphone({ specifications: [new RecStandardItem('128G', ceiling), new RecStandardItem('1T', 1e9)] }));
    c.onTextChanged(typed);
    c.onConfirm();
    expect(Nav.top?.options.label).toBe(dialog);
  });

  it('a page opened without a product refuses to sell', async () => {
    await signIn();
    // Pushed without arguments, the controller falls back to an empty product, which has no
    // specification to sell.
    pushPages(['/home', BID_PAGE], new BidBinding());
    const c = Registry.find(BidController);
    c.onTextChanged('1');
    c.onConfirm();
    expect(currentToast()).toBe('商品信息获取失败');
  });

  it('a product without specifications is refused before the price is looked at', async () => {
    await signIn();
    const c = openBid(iphone({ specifications: null }));
    c.onTextChanged('1');
    c.onConfirm();
    expect(currentToast()).toBe('商品信息获取失败');
    // The toast is all the user gets: neither the price warning nor the sale confirmation may
    // open.
    expect(Nav.isDialogOpen).toBe(false);
  });
});

describe('deposit payment', () => {
  let bodies: SentBodies;
  beforeEach(async () => {
    await signIn();
    bodies = recordBodies();
  });
  afterEach(() => {
    bodies.stop();
    // The manager outlives a test, so it is reset to keep one test's fake bridge from reaching the
    // next.
    AlipayManager.resetForTests();
  });

  function ready(typed: string, count = 1, item = iphone()): BidController {
    // Has to precede `openBid`, as the controller keeps the manager it finds when it is built.
    fakeAlipay();
    const c = openBid(item);
    c.onTextChanged(typed);
    for (let i = 1; i < count; i++) c.changeCount(true);
    // Late in the evening on purpose: the order must carry the local day, 2026-12-30, while a
    // conversion to UTC would give the 31st in zones behind UTC.
    c.deliveryDate.value = new Date(2026, 11, 30, 23, 59);
    return c;
  }

  // 19.99 × 2 gives 3998 / 400 = 9.995, sent as 9 where the page would show 0.10 yuan. 0.29 is
  // here because 0.29 × 100 falls just short of 29 in a double, and cutting that would send 28
  // fen.
  it.each([
    ['12.5', 3, 1250, 9],
    ['19.99', 2, 1999, 9],
    ['0.29', 1, 29, 0],
    ['1000', 2, 100000, 500],
    ['6899', 99, 689900, 170750],
  ])('%s yuan × %i goes as %i fen with a fee of %i fen', async (typed, count, price, fee) => {
    const c = ready(typed, count);
    await c.onPay(PaymentMethod.alipay);
    const [body] = await bodies.to(RECOVERY_PATHS.createOrder);
    // Compared as raw text, so the order of the keys and the fields sent as null count too.
    // `earnest_money` is 10000 whatever the count.
    expect(body).toBe(
      `{"user_id":null,"price":${price},"num":${count},"service_charges":${fee},"earnest_money":10000,"pay_way":null,"is_pay":null,"product_id":101,"specification":"256G 原色钛金属","estimated_delivery_time":"2026-12-30"}`,
    );
  });

  it('a paid deposit replaces the bid page by the order management; the server marks the order', async () => {
    const c = ready('5000');
    await c.onPay(PaymentMethod.alipay);
    await waitFor(() => expect(currentToast()).toBe('支付成功'));
    await waitFor(() => expect(Nav.currentRoute).toBe(SELL_MGT_PAGE));
    // Only the bid page has left the stack; back from the order management therefore leads to
    // '/under'.
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home', '/under', SELL_MGT_PAGE]);
    expect(Nav.arguments).toEqual({ fromPayment: true });
    expect(c.isClosed).toBe(true);
    const order = mockRecovery().orders.at(-1)!;
    // Status 2 marks the paid order; the unpaid ones in the Alipay test below stay at 1.
    expect([order.status, order.price]).toEqual([2, 500000]);
  });

  const orderEmpty = () => server.use(api.post(RECOVERY_PATHS.createOrder, () => ok({ order_no: '' })));
  // Returns a function, like `orderEmpty`: the table is built before the tests run, and the
  // override may only be installed inside the test whose row it belongs to.
  const prepayWithout = (aliPay: unknown) => () => server.use(api.post(RECOVERY_PATHS.prepay, () => ok({ pay_channel: 2, wechat_pay: null, ali_pay: aliPay })));

  // `created` is true for the prepayment rows because the order is made first and remains when the
  // next step fails. The toast is the controller's own text, even where the server sends a
  // message.
  it.each<[string, string, () => void, { created: boolean; alipay: boolean }]>([
    ['a product without id', '商品信息获取失败', () => {}, { created: false, alipay: false }],
    ['a failed creation', '创建订单失败', () => setRecoveryFault(RECOVERY_PATHS.createOrder, { code: 7, msg: '服务器的消息' }), { created: false, alipay: false }],
    ['a creation without order number', '创建订单失败', orderEmpty, { created: false, alipay: false }],
    ['a failed prepayment', '预支付失败', () => setRecoveryFault(RECOVERY_PATHS.prepay, 'network'), { created: true, alipay: false }],
    ['a prepayment without ali_pay', '预支付失败', prepayWithout(null), { created: true, alipay: false }],
    ['a prepayment without order string', '预支付失败', prepayWithout({ prepay_id: null }), { created: true, alipay: false }],
  ])('%s: "%s", the bid page stays', async (what, toast, script, { created, alipay }) => {
    // The product is fixed when the controller is built, so the row without an id has to differ
    // here and not in its script.
    const c = ready('100', 1, what === 'a product without id' ? iphone({ id: null }) : iphone());
    const bridge = fakeAlipay();
    script();
    const before = mockRecovery().orders.length;
    await c.onPay(PaymentMethod.alipay);
    expect(currentToast()).toBe(toast);
    // Compared with the number before, so that orders the mock already holds do not matter.
    expect(mockRecovery().orders.length - before).toBe(created ? 1 : 0);
    expect(bridge.calls.some((call) => call.method === 'pay')).toBe(alipay);
    expect(Nav.currentRoute).toBe(BID_PAGE);
    // The loading overlay must be closed on each failing path, or it would go on covering the
    // page.
    expect(Nav.isDialogOpen).toBe(false);
  });

  it.each([
    ['not installed', new FakeAlipayBridge({ installed: false }), '请先安装支付宝'],
    ['cancelled', new FakeAlipayBridge({ payAnswer: () => FakeAlipayBridge.payResult(AlipayStatus.cancelled, '用户中途取消') }), '用户中途取消'],
  ])('Alipay %s: its message, an unpaid order, the bid page keeps its input', async (_what, bridge, toast) => {
    fakeAlipay();
    AlipayManager.resetForTests(bridge);
    const c = openBid();
    c.onTextChanged('100');
    c.deliveryDate.value = new Date(2026, 11, 30);
    await c.onPay(PaymentMethod.alipay);
    await waitFor(() => expect(currentToast()).toBe(toast));
    // The order is created before Alipay is asked, so it exists here but stays unpaid.
    expect(mockRecovery().orders.at(-1)?.status).toBe(1);
    expect([Nav.currentRoute, c.priceText.text]).toEqual([BID_PAGE, '100']);
  });

  it('each attempt creates a new order', async () => {
    const c = ready('100');
    const bridge = fakeAlipay();
    bridge.payAnswer = () => FakeAlipayBridge.payResult(AlipayStatus.failed);
    const before = mockRecovery().orders.length;
    await c.onPay(PaymentMethod.alipay);
    // Awaited one after the other, since `onPay` runs under a lock. The controller keeps no order
    // number between attempts, so the second creates its own order.
    await c.onPay(PaymentMethod.alipay);
    expect(mockRecovery().orders.length - before).toBe(2);
  });
});
