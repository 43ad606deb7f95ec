/*
 * Fakes the order lists: ordinary orders, bids and delegated purchases, with their cancel
 * endpoints. Ordinary orders live in the payment fake; this module adds only extra facts by order
 * id, and derives each shown status at request time. Delegated purchases are held here and linked
 * to a payment order through a shared id, whose onPaid callback moves them to buying. Demo orders
 * are created on first use, so handlers and accessors call ensureSeeded() before they read the
 * state.
 */
import { findSize, mockBidOrders } from './detail';
import { fail, jsonBody, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { createPaymentOrder, mockPayment, type MockPaymentOrder } from './payment';
import { tile } from './pictures';
import { api } from './signature';
import { registerMockState } from './state';
import { signedIn } from './user';

/** Minutes an unpaid order may wait for its payment. */
export const ORDER_EXPIRE_MINUTES = 15;

/** What the order list knows of an ordinary order beyond the payment fake's record. */
interface MockOrderInfo {
  /**
   * Also decides the payment kind when seeding: SECOND becomes 'secondary', NFT 'primary' and
   * BATCH_NFT 'batch'. For orders without an entry here, record() derives the type back from the
   * kind.
   */
  product_type: 'NFT' | 'BATCH_NFT' | 'SECOND';
  /** A fixed state the platform reports (a refund, the queue). */
  statusValue?: '已退款' | '排队中';
  payment_time?: string;
}

/**
 * The advance to pay is delegate_price_fen × target_num. purchased_num is stored apart from the
 * purchases array, so the two have to be changed together; the purchased amount is summed from the
 * array.
 */
interface MockDelegateOrder {
  /** The payment order that pays its advance. */
  id: number;
  nft_name: string;
  nft_url: string;
  /** 1 unpaid, 3 buying, 4 completed, 5 cancelled. */
  status: number;
  delegate_price_fen: number;
  target_num: number;
  purchased_num: number;
  pre_pay_time: string;
  order_no: string;
  create_at: string;
  purchases: { nft_serial_num: string; amount_fen: number; create_at: string; order_no: string; status: number }[];
}

interface MockOrderListState {
  /**
   * Holds entries for the seeded orders only. Orders made by other fakes have none, so readers
   * must allow for undefined.
   */
  info: Map<number, MockOrderInfo>;
  delegates: MockDelegateOrder[];
  /**
   * The 'cancel' fault is shared: setting it makes both the ordinary and the delegated cancel
   * endpoint answer with it.
   */
  faults: Partial<Record<'records' | 'bids' | 'delegates' | 'cancel' | 'delegateInfo', MockFault>>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time without an offset. The readers below swap the space for a T before Date.parse,
 * which then takes the text as local time again, so the round trip keeps the moment to the second.
 */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const DAY = 86_400_000;
/**
 * Returns a number, not text: 990 fen gives 9.9. The bid list formats its own price as two-decimal
 * text instead.
 */
const yuan = (fen: number) => fen / 100;

let state: MockOrderListState;

/** A delegated purchase waiting for its advance; the payment fake pays it by its order id. */
export function addDelegateOrder(input: { nft_name: string; nft_url: string; delegate_price_fen: number; target_num: number }): MockDelegateOrder {
  // Seeds first so that the demo entries end up behind the new order. seed() itself calls this
  // function, which does not loop because ensureSeeded() sets its flag before seeding.
  ensureSeeded();
  const order = createPaymentOrder('delegate', input.delegate_price_fen * input.target_num, {
    title: input.nft_name,
    picture: input.nft_url,
    // Refers to delegate, which is declared below because it needs the payment order's id. The
    // callback must therefore run after that declaration, as it does when the order is paid later.
    onPaid: () => {
      delegate.status = 3;
      delegate.pre_pay_time = localTime(Date.now());
    },
  });
  const delegate: MockDelegateOrder = {
    id: order.id,
    ...input,
    status: 1,
    purchased_num: 0,
    pre_pay_time: '',
    order_no: `WT${order.id}`,
    create_at: order.create_time,
    purchases: [],
  };
  // The newest comes first, which is the order the list handler keeps. The same object is
  // returned, so seed() can still adjust it after the insert.
  state.delegates.unshift(delegate);
  return delegate;
}

/**
 * Creates demo orders for the different states and both periods. Times are relative to now, so the
 * 3-minute-old order can still be paid and the 45- and 60-day-old ones fall in the older period
 * whenever the demo is run.
 */
function seed(): void {
  const now = Date.now();
  const ordinary = (title: string, hue: number, fen: number, info: MockOrderInfo, agoMs: number, paid: boolean) => {
    const order = createPaymentOrder(info.product_type === 'SECOND' ? 'secondary' : info.product_type === 'NFT' ? 'primary' : 'batch', fen, {
      title,
      picture: tile(hue, title.slice(0, 2)),
      create_time: localTime(now - agoMs),
    });
    // Sets the status directly instead of paying, so no wallet is charged for a demo order. The
    // recorded payment time is one minute after creation.
    if (paid) order.status = 'paid';
    state.info.set(order.id, { ...info, payment_time: paid ? localTime(now - agoMs + 60_000) : undefined });
    return order;
  };
  ordinary('星河漫游者 #0021', 20, 990, { product_type: 'NFT' }, 3 * 60_000, false);
  ordinary('敦煌飞天 #0108', 40, 19900, { product_type: 'SECOND' }, 2 * DAY, true);
  ordinary('青铜神树 #0033', 80, 5900, { product_type: 'SECOND', statusValue: '已退款' }, 3 * DAY, true);
  ordinary('晨曦之门 #0420', 120, 1990, { product_type: 'NFT', statusValue: '排队中' }, 4 * 60 * 60_000, true);
  // Created as unpaid and then marked cancelled, so it gets no payment_time.
  const cancelled = ordinary('远山来信 #0007', 200, 2900, { product_type: 'BATCH_NFT' }, 5 * DAY, false);
  cancelled.status = 'cancelled';
  ordinary('千里江山 #0911', 260, 88800, { product_type: 'SECOND' }, 45 * DAY, true);
  ordinary('故宫瑞兽 #0302', 300, 6600, { product_type: 'NFT' }, 60 * DAY, true);

  const delegate = addDelegateOrder({ nft_name: '山海经·白泽', nft_url: tile(150, '白泽'), delegate_price_fen: 1200, target_num: 5 });
  // Backdates only the delegation; its payment order keeps the creation time it was given.
  delegate.create_at = localTime(now - 2 * 60_000);
  const buying = addDelegateOrder({ nft_name: '锦鲤', nft_url: tile(10, '锦鲤'), delegate_price_fen: 5000, target_num: 3 });
  // Marking the payment order paid by hand does not run onPaid, so the next line sets the
  // delegation's status and payment time itself. Both sides must agree, or the cancel handler
  // would treat the advance as unpaid.
  mockPayment().orders.get(buying.id)!.status = 'paid';
  Object.assign(buying, { status: 3, purchased_num: 1, pre_pay_time: localTime(now - DAY) });
  buying.purchases.push({ nft_serial_num: '#0088/1000', amount_fen: 5000, create_at: localTime(now - DAY + 3_600_000), order_no: `DP${buying.id}01`, status: 2 });
}

let seeded = false;
// The flag is cleared together with the state; otherwise ensureSeeded() would skip seeding and the
// new state would stay without demo orders.
registerMockState(() => {
  state = { info: new Map(), delegates: [], faults: {} };
  seeded = false;
});

/**
 * The demo's past orders join the payment fake's orders when the order lists are first asked
 * for, so that flows which never open them start from the payment fake's own numbering.
 */
function ensureSeeded(): void {
  if (seeded) return;
  // Set before seed() runs, because seed() reaches this function again through addDelegateOrder()
  // and would otherwise recurse without end.
  seeded = true;
  seed();
}

export function mockOrderList(): MockOrderListState {
  ensureSeeded();
  return state;
}

/** The state an ordinary order shows; an unpaid order past its window counts as cancelled. */
function statusValue(order: MockPaymentOrder): string {
  // A fixed state wins over the payment status: the refunded and queued demo orders are 'paid'
  // underneath and would otherwise show as completed.
  const fixed = state.info.get(order.id)?.statusValue;
  if (fixed) return fixed;
  if (order.status === 'paid') return '已完成';
  if (order.status === 'cancelled') return '已取消';
  const created = Date.parse(order.create_time.replace(' ', 'T'));
  // The window closes at exactly 15 minutes: an order made at 10:00:00 is payable at 10:14:59 and
  // cancelled at 10:15:00.
  if (Date.now() - created >= ORDER_EXPIRE_MINUTES * 60_000) {
    // Written back to the payment fake's order, so merely listing an expired order cancels it
    // there as well.
    order.status = 'cancelled';
    return '已取消';
  }
  return '待付款';
}

/**
 * Filters on the shown text, not the stored payment status. Queued orders therefore count as
 * success and refunded ones as cancelled, though both are stored as paid.
 */
const QUERY: Record<string, (s: string) => boolean> = {
  all: () => true,
  pending: (s) => s === '待付款',
  success: (s) => s === '已完成' || s === '排队中',
  cancel: (s) => s === '已取消' || s === '已退款',
};

/**
 * Turns a payment order into a list row. Orders from other fakes have no info entry, so their type
 * comes from the kind, their payment time falls back to the creation time once paid, and a missing
 * title or picture gets a placeholder.
 */
function record(order: MockPaymentOrder) {
  const info = state.info.get(order.id);
  const status = statusValue(order);
  const productType = info?.product_type ?? (order.kind === 'primary' ? 'NFT' : order.kind === 'batch' ? 'BATCH_NFT' : 'SECOND');
  return {
    id: order.id,
    status,
    status_value: status,
    status_code: status === '待付款' ? 0 : 1,
    order_no: `NO${order.id}`,
    payment_time: info?.payment_time ?? (order.status === 'paid' ? order.create_time : ''),
    create_time: order.create_time,
    total_amount: yuan(order.amountFen),
    product_picture: order.picture ?? tile(0, '藏品'),
    product_title: order.title ?? '数字藏品',
    product_type: productType,
    expire_minutes: ORDER_EXPIRE_MINUTES,
    market_type: productType === 'SECOND' ? 'second' : 'first',
    buy_count: 1,
    extend: [],
  };
}

type Body = Record<string, unknown>;

/**
 * Wraps a handler with sign-in, seeding and fault lookup, in that order. An injected fault answers
 * before the body is read, so the handler neither runs nor changes any state.
 */
function route(path: string, key: keyof MockOrderListState['faults'], answer: (body: Body) => Response) {
  return api.post(
    path,
    signedIn(async ({ request }) => {
      ensureSeeded();
      return answerFault(state.faults[key]) ?? answer(await jsonBody<Body>(request));
    }),
  );
}

/**
 * Pages count from 1, with 10 rows when no numeric size is sent. A page past the end is empty.
 */
const pageOf = <T,>(rows: T[], page: unknown, size: unknown): T[] => {
  const p = typeof page === 'number' ? page : 1;
  const n = typeof size === 'number' ? size : 10;
  return rows.slice((p - 1) * n, p * n);
};

/**
 * A bid status missing from this table is reported as 3, the same as paid.
 */
const BID_STATUS: Record<string, number> = { paid: 3, cancelled: 4 };

export const orderListHandlers = [
  route('/velmora/p/nft/record/list', 'records', (body) => {
    // Period 2 asks for orders at least 30 days old; any other value, or none, gives the newer
    // ones.
    const old = body.period === 2;
    const key = typeof body.search_key === 'string' ? body.search_key : '';
    // An unknown or missing query_type shows everything instead of failing.
    const match = QUERY[String(body.query_type)] ?? QUERY.all;
    // The spread copies the orders, so sorting leaves the payment fake's map alone. In the age
    // filter, >= binds tighter than ===, so the comparison result is matched against old. Sorting
    // the times as text works because their parts run from year to second at fixed width. Rows are
    // built before the last filter because the status is only known then.
    const rows = [...mockPayment().orders.values()]
      .filter((o) => o.kind === 'primary' || o.kind === 'secondary' || o.kind === 'batch')
      .filter((o) => Date.now() - Date.parse(o.create_time.replace(' ', 'T')) >= 30 * DAY === old)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .map(record)
      .filter((r) => match(r.status_value) && (key.trim() === '' || r.product_title.includes(key.trim())));
    return ok(pageOf(rows, body.pageNumber, body.pageSize));
  }),

  route('/velmora/v1/user/bidding/list', 'bids', (body) => {
    const wanted = body.status;
    const rows = mockBidOrders()
      .filter((b) => b.status !== 'unpaid')
      .map((b) => {
        // Looked up for each bid because a bid keeps only ids; a size that cannot be found falls
        // back to a general title and an empty picture.
        const size = findSize(b.productId, b.sizeId);
        return {
          product_title: size?.name ?? '竞价藏品',
          product_picture: size?.picture ?? '',
          order_no: `BD${b.orderId}`,
          pay_time: b.create_time,
          price: (b.priceFen / 100).toFixed(2),
          status: BID_STATUS[b.status] ?? 3,
          id: b.bidId,
        };
      })
      .filter((r) => wanted === 0 || r.status === wanted);
    return ok(pageOf(rows, body.page, body.page_size));
  }),

  route('/velmora/v1/delegate_order/list', 'delegates', (body) => {
    const flag = body.flag;
    // A flag of 0 lists every delegation, unpaid ones included; any other value must equal the
    // status exactly, so a missing flag matches none.
    const rows = state.delegates
      .filter((d) => flag === 0 || d.status === flag)
      .map((d) => ({
        id: d.id,
        nft_name: d.nft_name,
        nft_url: d.nft_url,
        status: d.status,
        purchased_amount: yuan(d.purchases.reduce((n, p) => n + p.amount_fen, 0)),
        pre_pay_amount: yuan(d.delegate_price_fen * d.target_num),
        delegate_price: yuan(d.delegate_price_fen),
        target_num: d.target_num,
        purchased_num: d.purchased_num,
        pre_pay_time: d.pre_pay_time,
        order_no: d.order_no,
        expire_minutes: ORDER_EXPIRE_MINUTES,
        create_at: d.create_at,
      }));
    return ok({ list: pageOf(rows, body.page, body.page_size) });
  }),

  route('/velmora/v1/delegate_order/info', 'delegateInfo', (body) => {
    const d = state.delegates.find((o) => o.id === body.delegate_order_id);
    if (!d) return fail(1, '委托订单不存在');
    // The amounts cover the whole delegation, while only the purchases are paged. The seeded 锦鲤
    // order shows 50 purchased out of an advance of 150.
    return ok({
      purchased_amount: yuan(d.purchases.reduce((n, p) => n + p.amount_fen, 0)),
      pre_pay_amount: yuan(d.delegate_price_fen * d.target_num),
      list: pageOf(d.purchases, body.page, body.page_size).map((p) => ({ nft_name: d.nft_name, nft_url: d.nft_url, nft_serial_num: p.nft_serial_num, status: p.status, amount: yuan(p.amount_fen), create_at: p.create_at, order_no: p.order_no })),
    });
  }),

  route('/velmora/v1/order/manual_cancel', 'cancel', (body) => {
    const order = mockPayment().orders.get(body.order_id as number);
    // Going through statusValue() applies the time limit as well, so an order past its 15 minutes
    // is refused here and marked cancelled on the way.
    if (!order || statusValue(order) !== '待付款') return fail(1, '该订单不可取消');
    order.status = 'cancelled';
    return ok(null);
  }),

  route('/velmora/v1/delegate_order/cancel', 'cancel', (body) => {
    const d = state.delegates.find((o) => o.id === body.delegate_order_id);
    // Only unpaid and buying delegations can be cancelled, so a second cancel finds status 5 and
    // is refused.
    if (!d || (d.status !== 3 && d.status !== 1)) return fail(1, '该委托不可取消');
    d.status = 5;
    const order = mockPayment().orders.get(d.id);
    // Cancels the payment order only while it is unpaid, so that the advance can no longer be paid
    // for a dropped delegation. A paid one stays 'paid', and purchases already made remain listed.
    if (order && order.status === 'unpaid') order.status = 'cancelled';
    return ok(null);
  }),
];
