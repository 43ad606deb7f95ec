/*
 * Answers the fake platform's payment endpoints from one in-memory state of orders, pending
 * confirmations and injected faults. An order starts unpaid in createPaymentOrder, and each way of
 * paying ends in markPaid, which hands over a bought copy and runs the order's hook. The change
 * balance pays within a single request. The ZEV channels take a prepay and then a confirm quoting
 * the number that prepay returned, while Alipay gets an order string that settleAlipayOrderString
 * recognises later.
 */
import { findSize, mockDetail, nextDetailId, recordDeal, setBidOrderMaker } from './detail';
import { signedEndpoint, type MockBody } from './endpoint';
import type { MockFault } from './fault';
import { fail, ok } from './envelope';
import { registerMockState } from './state';
import { isTradePassword, mockUser } from './user';
import { addWalletBill, mockWallet } from './wallet';

/** The SMS code the fake ZEV side sends for a quick-pay confirmation. */
export const DEMO_QUICK_PAY_SMS_CODE = '666666';

export const PAYMENT_MOCK_PATHS = {
  payConfig: '/velmora/p/product/pay_config_new',
  alipayOrder: '/velmora/p/product_pay/alipay/order',
  secondaryAlipayOrder: '/velmora/p/nft_second/sell_order/alipay_order',
  prepay: '/velmora/v1/order/prepay',
  zevConfirm: '/velmora/v1/payment/zev/confirm',
  changeFirstOrder: '/velmora/p/nft/order/wallet_order',
  changeSecondOrder: '/velmora/p/nft_second/sell_order/wallet_order',
  createProductOrder: '/velmora/p/nft_second/sell_order/pay',
} as const;

type PaymentPath = (typeof PAYMENT_MOCK_PATHS)[keyof typeof PAYMENT_MOCK_PATHS];

export type PayConfigSection = 'secondary_nft' | 'primary_nft' | 'entrust_buy' | 'bidding_buy' | 'tendency_buy';
type PayConfigFlags = { hot_pay: string; cft_wallet_pay: string; cft_quick_pay: string; ali_pay: string };

/** What a paid order does to the fake platform (a copy changes hands, a bid joins the ranking). */
type OrderKind = 'primary' | 'secondary' | 'delegate' | 'batch' | 'bidding' | 'trend';

export interface MockPaymentOrder {
  id: number;
  kind: OrderKind;
  amountFen: number;
  status: 'unpaid' | 'paid' | 'cancelled';
  /** What the order list shows of it. */
  title?: string;
  picture?: string;
  /** The consigned copy of a secondary order. */
  secondId?: number;
  create_time: string;
  pay_channel?: number;
  /** Runs once the order is paid (other fakes hook their effects here). */
  onPaid?: (order: MockPaymentOrder) => void;
}

/**
 * Ties a ZEV number to its order and channel; confirming it under the other channel is refused.
 * smsCode is set for channel 3 alone, as channel 4 asks for the trade password.
 */
interface PendingConfirm {
  orderId: number;
  channel: number;
  smsCode?: string;
}

interface MockPaymentState {
  /** Sections of the pay configuration; a missing one offers nothing. */
  config: Partial<Record<PayConfigSection, PayConfigFlags>>;
  orders: Map<number, MockPaymentOrder>;
  /** Payment order numbers awaiting their ZEV confirmation. */
  pending: Map<string, PendingConfirm>;
  faults: Partial<Record<PaymentPath, MockFault>>;
  seq: number;
}

const ALL_CHANNELS: PayConfigFlags = { hot_pay: '1', cft_wallet_pay: '1', cft_quick_pay: '1', ali_pay: '1' };

/**
 * Unassigned until the callback below has run, and replaced whole whenever it runs. Functions here
 * read it at call time; an object kept from mockPayment() would go on showing the old orders.
 */
let state: MockPaymentState;
registerMockState(() => {
  state = {
    config: {
      secondary_nft: { ...ALL_CHANNELS },
      primary_nft: { ...ALL_CHANNELS },
      entrust_buy: { ...ALL_CHANNELS },
      bidding_buy: { ...ALL_CHANNELS },
      tendency_buy: { ...ALL_CHANNELS },
    },
    orders: new Map(),
    pending: new Map(),
    faults: {},
    seq: 900000,
  };
});

export function mockPayment(): MockPaymentState {
  return state;
}

export function setPaymentFault(path: PaymentPath, fault: MockFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

// The platform writes times as local time without a zone.
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** An unpaid order other fakes create (bids, primary sales); the payment endpoints pay it. */
export function createPaymentOrder(kind: OrderKind, amountFen: number, extra: Partial<MockPaymentOrder> = {}): MockPaymentOrder {
  // The first order gets 900001. As extra is spread last it can replace any default, even the id,
  // and the map uses the final one.
  state.seq += 1;
  const order: MockPaymentOrder = { id: state.seq, kind, amountFen, status: 'unpaid', create_time: now(), ...extra };
  state.orders.set(order.id, order);
  return order;
}

// The detail fake is handed a function instead of importing this module, which already imports it;
// the reverse import would form a cycle.
setBidOrderMaker((fen, onPaid) => createPaymentOrder('bidding', fen, { onPaid }).id);

/** A paid copy leaves the list and becomes the buyer's holding; the order stays as a record. */
function markPaid(order: MockPaymentOrder, channel: number): void {
  // Callers make sure the order is unpaid and debit any wallet first. Nothing here checks, and a
  // second call would run the hook again.
  order.status = 'paid';
  order.pay_channel = channel;
  if (order.kind === 'secondary' && order.secondId !== undefined) {
    const detail = mockDetail();
    const copy = detail.copies.find((c) => c.second_id === order.secondId);
    if (copy) {
      detail.copies = detail.copies.filter((c) => c !== copy);
      const size = findSize(copy.productId, copy.sizeId);
      // The price is the order's, fixed at its creation, so a copy repriced since is still
      // recorded at what the buyer paid.
      recordDeal({ productId: copy.productId, sizeId: copy.sizeId, priceFen: order.amountFen, city: copy.city, region: copy.region });
      detail.holdings.push({
        id: nextDetailId(),
        secondId: null,
        productId: copy.productId,
        sizeId: copy.sizeId,
        code: copy.code,
        title: size?.name ?? '',
        picture: size?.picture ?? '',
        paidFen: order.amountFen,
      });
    }
  }
  // Runs last, so the hook sees the order paid, its channel set and the holding added.
  order.onPaid?.(order);
}

/**
 * Must stay in step with the string alipayOrder builds: from `order_id=900001&sign=fake` it
 * captures 900001, and the closing & is required.
 */
const ALIPAY_ORDER_STRING = /biz_content=velmora-order&order_id=(\d+)&/;

/** Settles the fake Alipay's payment of an order string this fake handed out; false for others. */
export function settleAlipayOrderString(orderString: string): boolean {
  const match = ALIPAY_ORDER_STRING.exec(orderString);
  if (!match) return false;
  const order = state.orders.get(Number(match[1]));
  // Settling a string twice pays once. The true below means the string has this fake's form, even
  // if its order was already paid or is unknown.
  if (order?.status === 'unpaid') markPaid(order, 2);
  return true;
}


type Body = MockBody;

/** Why an order can no longer be paid; null while it waits for its payment. */
function refusal(order: MockPaymentOrder): Response | null {
  if (order.status === 'paid') return fail(1, '订单已支付');
  if (order.status === 'cancelled') return fail(1, '订单已取消');
  return null;
}

/**
 * The fault is passed as a function, so it is looked up in the current state and setPaymentFault
 * still works after the handlers are built.
 */
const payment = (path: PaymentPath, answer: (body: Body) => Response) => signedEndpoint(path, () => state.faults[path], answer);

/**
 * Returns the order or the refusal to send, told apart by instanceof Response. An order_id sent as
 * the string "900001" is not an integer and counts as unknown.
 */
function unpaidOrder(body: Body): MockPaymentOrder | Response {
  const order = Number.isInteger(body.order_id) ? state.orders.get(body.order_id as number) : undefined;
  if (!order) return fail(1, '订单不存在');
  return refusal(order) ?? order;
}

/** Debits the change balance; null when it covers the order. */
function debitChange(order: MockPaymentOrder): Response | null {
  const wallet = mockWallet();
  if (wallet.changeUseFen < order.amountFen) return fail(1, '零钱余额不足');
  wallet.changeUseFen -= order.amountFen;
  // Balances are in fen, but the bill's fee is in yuan and negative for spending: 12345 fen
  // becomes -123.45.
  addWalletBill({ page_type: 2, fee: -order.amountFen / 100, product_name: '藏品购买', is_wallet: 0, amount: null, user_bank_uuid: null, state: 1 });
  return null;
}

function debitZev(order: MockPaymentOrder): Response | null {
  const wallet = mockWallet();
  if (wallet.zevAccount.status !== 2) return fail(1, '请先开通快付通钱包');
  if (wallet.zevBalanceFen < order.amountFen) return fail(1, '快付通钱包余额不足');
  wallet.zevBalanceFen -= order.amountFen;
  return null;
}

/**
 * Shares its counter with the order ids: after order 900001 the next number is ZEV900002.
 */
function orderNo(): string {
  state.seq += 1;
  return `ZEV${state.seq}`;
}

/**
 * Builds a one-step payment limited to the given kinds. The debit follows all the checks, so a
 * refused request changes nothing, and a paid order is stopped in unpaidOrder before it could be
 * charged twice.
 */
function changeWalletOrder(kinds: readonly OrderKind[]) {
  return (body: Body) => {
    if (!isTradePassword(body.pay_pwd)) return fail(1001, '交易密码错误');
    const order = unpaidOrder(body);
    if (order instanceof Response) return order;
    if (!kinds.includes(order.kind)) return fail(1, '订单类型不符');
    const refused = debitChange(order);
    if (refused) return refused;
    markPaid(order, 5);
    return ok(null);
  };
}

/**
 * Leaves the order unpaid until settleAlipayOrderString receives the string. Asking again for the
 * same order gives the same string.
 */
function alipayOrder(kinds: readonly OrderKind[]) {
  return (body: Body) => {
    if (body.pay_channel !== 2) return fail(1, '支付方式错误');
    const order = unpaidOrder(body);
    if (order instanceof Response) return order;
    if (!kinds.includes(order.kind)) return fail(1, '订单类型不符');
    return ok({ orderString: `app_id=2021000000000000&biz_content=velmora-order&order_id=${order.id}&sign=fake` });
  };
}

export const paymentHandlers = [
  payment(PAYMENT_MOCK_PATHS.payConfig, () => ok(structuredClone(state.config))),

  payment(PAYMENT_MOCK_PATHS.createProductOrder, (body) => {
    if (body.operate_type !== 'buy' || body.user_coupon_id !== 0) return fail(1, '参数错误');
    const copy = mockDetail().copies.find((c) => c.second_id === body.second_id);
    if (!copy) return fail(1, '该藏品已售出');
    if (copy.locked) return fail(1, '该藏品正在支付中');
    if (copy.seller_user_id === Number(mockUser().profile.user_id)) return fail(1, '不能购买自己的藏品');
    // From here a second buy request for the copy is refused as being paid for; the copy stays
    // listed until markPaid removes it.
    copy.locked = true;
    const size = findSize(copy.productId, copy.sizeId);
    const order = createPaymentOrder('secondary', copy.price_in_fen, { secondId: copy.second_id, title: size?.name, picture: size?.picture });
    return ok({ order_id: order.id, status: 0, pay_type_third: 0 });
  }),

  payment(PAYMENT_MOCK_PATHS.prepay, (body) => {
    const order = unpaidOrder(body);
    if (order instanceof Response) return order;
    const channel = body.pay_channel;
    // Channel 5 settles at once, while 4 and 3 only register a number for zevConfirm and leave the
    // order unpaid. Alipay's channel 2 is refused here because it has its own endpoints.
    if (channel === 5) {
      if (!isTradePassword(body.trade_password)) return fail(1001, '交易密码错误');
      const refused = debitChange(order);
      if (refused) return refused;
      markPaid(order, 5);
      return ok({ order_no: orderNo(), pay_channel: 5 });
    }
    if (channel === 4) {
      const no = orderNo();
      state.pending.set(no, { orderId: order.id, channel: 4 });
      return ok({ order_no: no, pay_channel: 4 });
    }
    if (channel === 3) {
      if (!mockWallet().zevCards.some((c) => c.id === body.card_id)) return fail(1, '请选择银行卡');
      const no = orderNo();
      state.pending.set(no, { orderId: order.id, channel: 3, smsCode: DEMO_QUICK_PAY_SMS_CODE });
      return ok({ order_no: no, pay_channel: 3 });
    }
    return fail(1, '支付方式错误');
  }),

  payment(PAYMENT_MOCK_PATHS.zevConfirm, (body) => {
    const pending = typeof body.order_no === 'string' ? state.pending.get(body.order_no) : undefined;
    if (!pending || pending.channel !== body.pay_channel || body.confirm_flag !== '1') return fail(1, '支付单不存在');
    const order = state.orders.get(pending.orderId)!;
    // Checked again because each prepay issues a further number for the same order, and another
    // number or route may have paid it meanwhile.
    const refused = refusal(order);
    if (refused) return refused;
    if (pending.channel === 4) {
      if (!isTradePassword(body.pay_pwd)) return fail(1001, '交易密码错误');
      const refused = debitZev(order);
      if (refused) return refused;
    } else if (body.sms_code !== pending.smsCode) {
      return fail(1, '短信验证码错误');
    }
    // Wrong passwords, short balances and wrong codes return earlier, so the number stays usable
    // for another try and is spent only on success. Channel 3 debits no wallet balance.
    state.pending.delete(body.order_no as string);
    markPaid(order, pending.channel);
    return ok(null);
  }),

  payment(PAYMENT_MOCK_PATHS.changeFirstOrder, changeWalletOrder(['primary'])),
  payment(PAYMENT_MOCK_PATHS.changeSecondOrder, changeWalletOrder(['secondary'])),
  payment(PAYMENT_MOCK_PATHS.alipayOrder, alipayOrder(['primary', 'batch'])),
  payment(PAYMENT_MOCK_PATHS.secondaryAlipayOrder, alipayOrder(['secondary'])),
];

