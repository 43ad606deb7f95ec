/*
 * Checks that orders made by the different fakes can be paid through the payment fake, using the
 * app's own request classes. FAKES creates an order as a screen would, CHANNELS pays it by the
 * calls its payment sheet makes, and TABLE crosses the two into one test per allowed pair. Further
 * tests follow a paid order into the lists and states that should show it, and check the refusals.
 * Tests sign in and seed the wallet first, and the balance checks depend on that starting point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityDetailRequest } from '@/app/modules/activity/detail/repository/activity_detail_request';
import { Request as DetailRequest } from '@/app/modules/detail/repository/request';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { OptionalRequest } from '@/app/modules/optional/repository/request';
import { PaymentRequest } from '@/app/modules/payment/api/payment_request';
import { MARKET_TYPES, PAY_CHANNEL, PaymentMarketType, PaymentType } from '@/app/modules/payment/payment_kinds';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { mockActivityDetail } from './activity_detail';
import { DEMO_SIZES, mockDetail } from './detail';
import { onFakeAlipayPaid, payOnFakePlatform } from './fake_alipay';
import { mockTrend, TREND_PRICE_FEN, TREND_PRODUCT_ID, TREND_SIZE_ID } from './optional';
import { DEMO_QUICK_PAY_SMS_CODE, mockPayment, settleAlipayOrderString } from './payment';
import { DEMO_TRADE_PASSWORD } from './user';
import { DEMO_CHANGE_FEN, DEMO_ZEV_FEN, mockWallet, seedDemoWallet } from './wallet';

// Connects the two fakes once for the whole file: a payment on the fake Alipay platform has to
// settle the order in the payment fake, or the Alipay rows would stay unpaid.
onFakeAlipayPaid(settleAlipayOrderString);

const pay = new PaymentRequest();
/**
 * Encrypts anew on each call, since the requests expect the password in encrypted form.
 */
const pin = () => Encrypt.encryption(DEMO_TRADE_PASSWORD);

/** Each fake that makes an order, asked as its screen asks, with the kind of sheet that pays it. */
const FAKES: Record<string, { kind: PaymentMarketType; create: () => Promise<number> }> = {
  grab: {
    kind: PaymentMarketType.primary,
    create: () => new ActivityDetailRequest().createGrabOrder({ product_id: 100, size_id: 1, buy_count: 1, address_id: 0, e_activity_id: 'grab-on' }),
  },
  'lottery win': {
    kind: PaymentMarketType.primary,
    create: () => new ActivityDetailRequest().createLotteryOrder({ product_id: 106, size_id: 1, activity_id: 506 }),
  },
  'unpaid lottery win': {
    kind: PaymentMarketType.primary,
    // Creates nothing itself: the activity detail already carries the id of the waiting order, so
    // this case covers paying an order that was found rather than just made.
    create: async () => (await new ActivityDetailRequest().getActiveDetail('lottery-unpaid'))!.order_id,
  },
  'copy on sale': {
    kind: PaymentMarketType.secondary,
    create: async () => {
      // Skips locked copies and those of seller 10086. The find runs at creation time, so it sees
      // the current copies and not those present when the table was built.
      const copy = mockDetail().copies.find((c) => !c.locked && c.seller_user_id !== 10086)!;
      return (await pay.createProductOrder(copy.second_id)).order_id;
    },
  },
  'bid above the top bid': {
    kind: PaymentMarketType.bidding,
    // The amount is in fen: 16000 is the bid that the ranking test later expects as '160.00'.
    create: () => new DetailRequest().biddingCreateOrder(16000, DEMO_SIZES.moon.productId, DEMO_SIZES.moon.sizeId, null),
  },
  'delegated purchase': {
    kind: PaymentMarketType.delegate,
    create: async () => (await new DetailRequest().createDelegationOrder(DEMO_SIZES.starry.productId, DEMO_SIZES.starry.sizeId, 2, 150))!,
  },
  'trend buy': {
    kind: PaymentMarketType.trend,
    // Passes the same price constant the trend fake compares with, because any other price would
    // be refused before an order exists.
    create: async () => (await new OptionalRequest().buy(TREND_PRODUCT_ID, TREND_SIZE_ID, TREND_PRICE_FEN, 2))!,
  },
};

/** Each pay channel, taking the road the sheets take for the kind (its endpoint or a prepay). */
const CHANNELS: Record<PaymentType, (kind: PaymentMarketType, orderId: number) => Promise<unknown>> = {
  [PaymentType.change]: async (kind, orderId) => {
    const road = MARKET_TYPES[kind].change;
    // Kinds with a prepaySource pay by change in a single prepay call that already carries the
    // password. The other kinds use one of two direct endpoints, chosen below by whether the kind
    // is primary. A null source is sent as -1.
    if ('prepaySource' in road) return pay.zevPrepayOrder(orderId, PAY_CHANNEL.change, { source: road.prepaySource ?? -1, pwd: await pin() });
    return kind === PaymentMarketType.primary ? pay.checkChangeFirstOrder(orderId, await pin()) : pay.checkChangeSecondOrder(orderId, await pin());
  },
  [PaymentType.zev]: async (kind, orderId) => {
    // Two steps: the prepay returns an order_no, and zevPay confirms that number, not the order
    // id, with the password.
    const { order_no } = await pay.zevPrepayOrder(orderId, PAY_CHANNEL.zev, { source: MARKET_TYPES[kind].walletSource ?? -1 });
    return pay.zevPay(order_no, PAY_CHANNEL.zev, { pwd: await pin() });
  },
  [PaymentType.zevFast]: async (kind, orderId) => {
    // Taken from the wallet at payment time, so seedDemoWallet() must have run; without a card the
    // assertion on card would fail. This channel is confirmed by an SMS code in place of the
    // password.
    const [card] = mockWallet().zevCards;
    const { order_no } = await pay.zevPrepayOrder(orderId, PAY_CHANNEL.zevFast, { source: MARKET_TYPES[kind].cashierSource, cardId: card!.id });
    return pay.zevPay(order_no, PAY_CHANNEL.zevFast, { sms: DEMO_QUICK_PAY_SMS_CODE });
  },
  [PaymentType.alipay]: async (kind, orderId) => {
    // Secondary orders have their own endpoint for the order string. Paying that string settles
    // the order through the callback registered at the top of the file.
    const orderString = kind === PaymentMarketType.secondary ? await pay.createSecondaryAlipayOrder(orderId) : await pay.createAlipayOrder(orderId);
    return payOnFakePlatform(orderString);
  },
};

// Alipay is offered only where the kind has an Alipay order endpoint.
const offered = (kind: PaymentMarketType): PaymentType[] => Object.values(PaymentType).filter((t) => t !== PaymentType.alipay || MARKET_TYPES[kind].alipayEndpoint !== null);
/**
 * Becomes rows such as ['grab', channel], which it.each spreads into the test's arguments. The
 * rows hold names only; an order is created inside its test, after sign-in.
 */
const TABLE = Object.entries(FAKES).flatMap(([fake, { kind }]) => offered(kind).map((channel): [string, PaymentType] => [fake, channel]));

describe('the payment registry', () => {
  // Sign-in comes first because the order endpoints need a user. Seeding the wallet before each
  // test gives it the full demo balances, whatever an earlier test spent.
  beforeEach(async () => {
    await signIn();
    seedDemoWallet();
  });

  it('covers every fake with every channel its sheet offers', () => {
    // Three primary fakes and the copy on sale have 4 channels each; the bid, the delegated
    // purchase and the trend buy have 3, being without Alipay. That makes 12 + 4 + 9 = 25 rows. A
    // new fake or channel has to be counted here too, so a row cannot drop out unnoticed.
    expect(TABLE).toHaveLength(3 * 4 + 1 * 4 + 3 * 3);
  });

  it.each(TABLE)('an order of the %s fake is paid by %s', async (fake, channel) => {
    const { kind, create } = FAKES[fake]!;
    const orderId = await create();
    const order = mockPayment().orders.get(orderId);
    // Checked before paying, so that the later 'paid' is known to come from the channel under
    // test.
    expect(order?.status).toBe('unpaid');
    await CHANNELS[channel](kind, orderId);
    // Reads the same order object again, so it relies on the payment fake changing the order in
    // place. The channel is compared as well, to catch an order settled by the wrong road.
    expect([order!.status, order!.pay_channel]).toEqual(['paid', PAY_CHANNEL[channel]]);
    const wallet = mockWallet();
    // Only the two balance channels are checked against the wallet; the demo balance less the
    // order's amount shows that it was charged once and in full.
    if (channel === PaymentType.change) expect(wallet.changeUseFen).toBe(DEMO_CHANGE_FEN - order!.amountFen);
    if (channel === PaymentType.zev) expect(wallet.zevBalanceFen).toBe(DEMO_ZEV_FEN - order!.amountFen);
  });

  it.each([
    ['grab', '星河漫游者', 990],
    ['lottery win', '锦鲤抽签', 1980],
    ['unpaid lottery win', '青鸟抽签', 990],
  ])('a paid %s shows among the completed collection orders and in its sale', async (fake, title, fen) => {
    const orderId = await FAKES[fake]!.create();
    // Amounts are stored in fen but listed in yuan, so the 1980 fen order must appear below with
    // total_amount 19.8.
    expect(mockPayment().orders.get(orderId)?.amountFen).toBe(fen);
    await CHANNELS[PaymentType.change](PaymentMarketType.primary, orderId);
    // Asks for the first page of 'success', so an order that was not marked paid would be missing
    // from it.
    const done = await pay.getOrderListData(1, 'success');
    expect(done.find((r) => r.id === orderId)).toMatchObject({ product_title: title, total_amount: fen / 100, status_value: '已完成', product_type: 'NFT' });
    // Found by title, which therefore has to equal the sale's name exactly.
    const sale = [...mockActivityDetail().sales.values()].find((s) => s.name === title)!;
    // A paid grab may be bought again; a paid win reads as bought.
    expect(sale.type === 'grab' ? sale.orderId : sale.paid).toBe(sale.type === 'grab' ? 0 : true);
  });

  it('a paid bid joins the ranking and the bid orders, a paid delegated purchase the delegations, a paid trend buy stands', async () => {
    const bid = await FAKES['bid above the top bid']!.create();
    const delegate = await FAKES['delegated purchase']!.create();
    const trend = await FAKES['trend buy']!.create();
    // All three orders exist before the first is paid, so this also shows that paying one does not
    // disturb the others. The payments run one after another, each awaited in turn.
    for (const [fake, id] of [['bid above the top bid', bid], ['delegated purchase', delegate], ['trend buy', trend]] as const) await CHANNELS[PaymentType.change](FAKES[fake]!.kind, id);
    expect((await pay.getBiddingOrderListData(1, 0)).map((r) => r.price)).toContain('160.00');
    // Status 3 is buying, which the delegation reaches only through its onPaid callback.
    expect((await pay.getDelegateOrderListData(1, 0)).find((d) => d.id === delegate)?.status).toBe(3);
    expect(mockTrend().buyOrders.find((o) => o.id === trend)?.paid).toBe(true);
  });

  it('refuses an order twice, a cancelled one and one it never made', async () => {
    const paid = await FAKES.grab!.create();
    await CHANNELS[PaymentType.change](PaymentMarketType.primary, paid);
    // The second attempt uses another channel, which shows that the refusal belongs to the order
    // and not to the channel that paid it.
    await expect(CHANNELS[PaymentType.zev](PaymentMarketType.primary, paid)).rejects.toThrow('订单已支付');
    const cancelled = await FAKES['lottery win']!.create();
    // Uses a different fake from the paid order above, so that the cancelled order is a separate
    // one.
    await pay.cancelOrder(cancelled);
    await expect(CHANNELS[PaymentType.change](PaymentMarketType.primary, cancelled)).rejects.toThrow('订单已取消');
    // 4242 stands for an id that no fake handed out; it has to fail with its own message rather
    // than as paid or cancelled.
    await expect(CHANNELS[PaymentType.change](PaymentMarketType.primary, 4242)).rejects.toThrow('订单不存在');
  });
});
