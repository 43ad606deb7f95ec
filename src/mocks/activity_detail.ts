/*
 * Answers the sale detail, grab order, lottery entry and lottery order requests from a set of
 * sales held in memory. A sale's status is mostly worked out when it is asked for, from the fake
 * server's clock and the sale's counters, so time passing moves it on without any timer. The order
 * and entry handlers change the sale object in place, and the next detail request shows the
 * result. Orders go through `orderFor`, whose payment callback writes back into the same sale
 * object. A fault set for a path is answered before any sale is looked up or changed.
 */
import { fail, jsonBody, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { localTime, ORDER_EXPIRE_MINUTES } from './order_list';
import { createPaymentOrder } from './payment';
import { mockServerNow } from './server_clock';
import { api } from './signature';
import { registerMockState } from './state';
import { signedIn } from './user';

/**
 * The paths are also the keys of the `faults` record, so tests name an endpoint by the same
 * constant that its handler is mounted on.
 */
export const ACTIVITY_DETAIL_PATHS = {
  detail: '/velmora/p/nft/activity/detail',
  lotteryAdd: '/velmora/p/nft/lottery/add',
  grabOrder: '/velmora/p/product_order/nft_save',
  lotteryOrder: '/velmora/p/product_lottery_order/nft_save',
} as const;

const MIN = 60_000;
const HOUR = 60 * MIN;

/** One sale on the fake platform; its state follows the fake server's clock. */
interface MockSale {
  id: string;
  /**
   * Requests may name a sale by this number or by `id`, so both must stay unique among the sales.
   */
  activityId: number;
  productId: number;
  name: string;
  type: 'grab' | 'lottery';
  /**
   * Yuan as a decimal string, sent as it is; `yuanToFen` converts it for orders.
   */
  price: string;
  /** Grab: sale start. Lottery: entry opens. */
  start: number;
  /** Lottery: entry closes, results, buying starts, end of the payment window. */
  end: number;
  results: number;
  buy: number;
  payExpire: number;
  /** Grab: forced state (3 sold out); otherwise from the clock and the stock. */
  soldOut: boolean;
  stock: number;
  /**
   * Purchases or entries allowed to the user. Below 1, a grab sale has no limit, while a lottery
   * still takes one entry.
   */
  limit: number;
  /** The user's purchases (grab) or entries (lottery). */
  userCount: number;
  participants: number;
  /**
   * Winning entries so far. It grows at the moment of entry, and it multiplies the price when the
   * win is ordered.
   */
  hits: number;
  /** Whether entering makes the user win (the fake draw). */
  wins: boolean;
  /** The user's order in the payment fake's registry; 0 for none. */
  orderId: number;
  /**
   * The moment an unpaid lottery order lapses, on the fake server's clock; 0 while there is no
   * such order.
   */
  payDeadline: number;
  paid: boolean;
  isSend: number;
  threshold: boolean;
  /**
   * Blocks an entry only together with `threshold`; without a threshold it is merely reported.
   */
  qualified: boolean;
  destroy: boolean;
  /** A forced lottery status code (an unpaid order's payment stage). */
  status?: number;
}

interface MockActivityDetailState {
  /**
   * Keyed by the string `id`, not by `activityId`.
   */
  sales: Map<string, MockSale>;
  /** Bodies of the order requests, oldest first. */
  orders: { path: string; body: Record<string, unknown> }[];
  faults: Partial<Record<(typeof ACTIVITY_DETAIL_PATHS)[keyof typeof ACTIVITY_DETAIL_PATHS], MockFault>>;
}

let state: MockActivityDetailState;

const cover = (hue: number, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,45%)"/><stop offset="1" stop-color="hsl(${hue + 60},60%,25%)"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><circle cx="150" cy="130" r="70" fill="hsla(${hue + 30},80%,70%,.6)"/><text x="150" y="260" font-size="30" text-anchor="middle" fill="white" font-family="sans-serif">${label}</text></svg>`,
  )}`;

/**
 * Fills in the defaults, then lets `over` replace them, so the spread has to stay last. The index
 * keeps the numbers apart: index 4 gives activity 504, product 104 and 1204 participants.
 */
function sale(over: Partial<MockSale> & Pick<MockSale, 'id' | 'name' | 'type'>, index: number): MockSale {
  return {
    activityId: 500 + index,
    productId: 100 + index,
    price: '9.9',
    start: 0,
    end: 0,
    results: 0,
    buy: 0,
    payExpire: 0,
    soldOut: false,
    stock: 100,
    limit: 1,
    userCount: 0,
    participants: 1200 + index,
    hits: 0,
    wins: true,
    orderId: 0,
    payDeadline: 0,
    paid: false,
    isSend: 0,
    threshold: false,
    qualified: true,
    destroy: false,
    ...over,
  };
}

/** A lottery's four moments from its opening. */
const lotteryTimes = (start: number) => ({ start, end: start + 2 * MIN, results: start + 3 * MIN, buy: start + 4 * MIN, payExpire: start + 34 * MIN });

/**
 * Every moment is relative to `now`, so each sale starts in a known phase whenever the state is
 * made. Where a row spreads `lotteryTimes` and then names a moment again, the later value wins:
 * "lottery-open" opened a minute ago and would close a minute from now, but its own `end` keeps it
 * open for 30 minutes. Moving the spread to the end of such a row would undo that.
 */
function initialSales(now: number): MockSale[] {
  return [
    sale({ id: 'grab-on', name: '星河漫游者', type: 'grab', start: now - HOUR, limit: 2 }, 0),
    sale({ id: 'grab-soon', name: '晨曦之门', type: 'grab', price: '19.9', start: now + 2 * MIN }, 1),
    sale({ id: 'grab-later', name: '远山来信', type: 'grab', price: '29', start: now + 2 * 24 * HOUR }, 2),
    sale({ id: 'grab-sold', name: '深海回声', type: 'grab', price: '99', start: now - 24 * HOUR, soldOut: true }, 3),
    sale({ id: 'lottery-soon', name: '月影抽签', type: 'lottery', destroy: true, ...lotteryTimes(now + 3 * MIN) }, 4),
    sale({ id: 'lottery-open', name: '流光抽签', type: 'lottery', limit: 3, ...lotteryTimes(now - MIN), end: now + 30 * MIN, results: now + 40 * MIN, buy: now + 50 * MIN, payExpire: now + 80 * MIN }, 5),
    sale({ id: 'lottery-won', name: '锦鲤抽签', type: 'lottery', limit: 5, userCount: 3, hits: 2, start: now - 3 * HOUR, end: now - 2 * HOUR, results: now - HOUR, buy: now - 30 * MIN, payExpire: now + 2 * HOUR }, 6),
    // Its order waits for payment (`withStartingOrder`).
    sale({ id: 'lottery-unpaid', name: '青鸟抽签', type: 'lottery', userCount: 1, hits: 1, start: now - 3 * HOUR, end: now - 2 * HOUR, results: now - HOUR, buy: now - 30 * MIN, payExpire: now + 2 * HOUR, payDeadline: now + 10 * MIN, status: 11 }, 7),
    sale({ id: 'lottery-threshold', name: '门槛抽签', type: 'lottery', threshold: true, qualified: false, ...lotteryTimes(now - MIN), end: now + 30 * MIN, results: now + 40 * MIN, buy: now + 50 * MIN }, 8),
    sale({ id: 'lottery-free', name: '空投好礼', type: 'lottery', price: '0', userCount: 1, hits: 1, start: now - 3 * HOUR, end: now - 2 * HOUR, results: now - HOUR, buy: now - 30 * MIN, payExpire: now + 2 * HOUR }, 9),
  ];
}

/**
 * The activity number picks the hue, so a sale keeps the same picture in its detail and in its
 * order: 500 * 47 = 23500, which leaves 100 after division by 360.
 */
const coverOf = (s: MockSale) => cover((s.activityId * 47) % 360, s.name);

/**
 * Rounding is needed because the product can fall just short in floating point: "19.9" times 100
 * comes out slightly below 1990. Text that is not a number counts as 0.
 */
const yuanToFen = (price: string) => Math.round((Number.parseFloat(price) || 0) * 100);

/**
 * A sale's order, made in the payment fake's one registry so that every pay channel settles it
 * and the collection orders list it. Paid, a grab lets the user buy again (within the limit) and
 * a lottery win reads as bought.
 */
function orderFor(s: MockSale, amountFen: number, createdAt: number): number {
  // The payment callback closes over `order`, which has no value until `createPaymentOrder`
  // returns, so the callback must not run during that call.
  const order = createPaymentOrder('primary', amountFen, {
    title: s.name,
    picture: coverOf(s),
    create_time: localTime(createdAt),
    onPaid: () => {
      if (s.type === 'grab') {
        // Only the sale's current order is cleared. With a limit of 2 the user may place a second
        // order before paying the first; paying the first then must leave the second one's id in
        // place.
        if (s.orderId === order.id) s.orderId = 0;
        return;
      }
      // Dropping the forced status hands the sale back to the clock rules in `lotteryStatus`,
      // which answer 8 for a paid win. The order id stays, and that is what stops a second order
      // for the same win.
      s.paid = true;
      s.status = undefined;
    },
  });
  return order.id;
}

/**
 * The unpaid win comes with its order, made in the registry when the sale is first read (so
 * that flows which never open it keep the registry's numbering) and so long ago that the order
 * list's window ends at the sale's deadline.
 */
function withStartingOrder(s: MockSale, now: number): MockSale {
  // Runs at most once for a sale, since the new id fails the second test on later reads.
  if (s.status === 11 && s.orderId === 0 && !s.paid) {
    // The time left is measured on the fake clock and then applied to the real one, which dates
    // the order. With the deadline 10 minutes ahead, the order is dated 10 minutes short of a full
    // payment window ago, so 10 minutes of that window remain.
    s.orderId = orderFor(s, yuanToFen(s.price) * s.hits, Date.now() - (ORDER_EXPIRE_MINUTES * MIN - (s.payDeadline - now)));
  }
  return s;
}

// A reset builds new sale objects and drops recorded orders and faults, so a sale held from before
// it no longer affects the answers.
registerMockState(() => {
  state = { sales: new Map(initialSales(mockServerNow()).map((s) => [s.id, s])), orders: [], faults: {} };
});

/**
 * Hands out the live state: changing a sale here changes what the next request gets.
 */
export function mockActivityDetail(): MockActivityDetailState {
  return state;
}

/**
 * A fault stays in place until it is replaced or removed with null.
 */
export function setActivityDetailFault(path: keyof MockActivityDetailState['faults'], fault: MockFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

/**
 * Sold out is tested before the clock, so a sale with no stock reads 3 even before it starts. The
 * start moment itself already counts as on sale (1).
 */
function grabStatus(s: MockSale, now: number): number {
  if (s.soldOut || s.stock <= 0) return 3;
  return now < s.start ? 2 : 1;
}

/**
 * The tests run in time order and each relies on the ones before it. Not open yet is 1; open is 2,
 * or 3 once entered; closed and awaiting results is 5 for an entrant; without an entry it is 10
 * from the close on. After the results an entrant without a hit reads 7, an unpaid winner 6 and a
 * paid one 8. "lottery-won", with 2 hits and results an hour old, therefore reads 6.
 */
function lotteryStatus(s: MockSale, now: number): number {
  if (s.status !== undefined && !s.paid) return s.status;
  const entered = s.userCount > 0;
  if (now < s.start) return 1;
  if (now < s.end) return entered ? 3 : 2;
  if (now < s.results) return entered ? 5 : 10;
  if (!entered) return 10;
  if (s.hits === 0) return 7;
  return s.paid ? 8 : 6;
}

/**
 * Both kinds of sale share one shape: a grab sends a constant 1 as its lottery status, and a
 * lottery sends 0 as its sale status. The draw is already settled on entry, so `hit_num` stays 0
 * until the results moment to keep the outcome hidden.
 */
function detailJson(s: MockSale, now: number): Record<string, unknown> {
  const lottery = s.type === 'lottery';
  return {
    id: s.activityId,
    product_name: s.name,
    nft_type: 'photo',
    author_name: '轻舟工作室',
    nft_cover_pic: coverOf(s),
    extend: '发行方：轻舟工作室',
    total_count: 1000,
    picture: '',
    activity: {
      product_id: s.productId,
      start_time: s.start,
      end_time: s.end,
      sale_price: s.price,
      results_time: s.results,
      sale_type: s.type,
      buy_time: s.buy,
      currency: 'yuan',
      activity_id: s.activityId,
    },
    size_id: 1,
    nft_warn_text: '1. 数字藏品为虚拟数字商品，一经售出不支持退换。\n2. 请在支付时限内完成付款，超时订单将自动关闭。\n3. 未满18周岁的用户不能购买。',
    apply_num_limit: s.limit,
    pay_deadline_time: s.payDeadline,
    order_id: s.orderId,
    sale_status: lottery ? 0 : grabStatus(s, now),
    nft_lottery_threshold: { is_threshold: s.threshold ? '1' : '0', threshold_content: s.threshold ? '持有「门票」1 张' : '', threshold_alert: '' },
    is_qualification: s.qualified ? 1 : 0,
    lottery_apply_num: s.participants,
    user_apply_num: s.userCount,
    hit_num: lottery && now >= s.results ? s.hits : 0,
    is_send: s.isSend,
    destroy_info: { is_need_destroy: s.destroy ? 1 : 0, destroy_nft_title: '抽签券', destroy_nft_hold_num: 3, destroy_size_num: 1 },
    lottery_status: lottery ? lotteryStatus(s, now) : 1,
    pay_expire: s.payExpire,
    dressing_pictures: [],
  };
}

/**
 * The comparison is strict: the number 500 or the text "grab-on" finds the first sale, the text
 * "500" finds nothing. A missing key finds nothing either.
 */
function bySale(body: Record<string, unknown>, key: 'activity_id' | 'e_activity_id'): MockSale | undefined {
  const value = body[key];
  for (const s of state.sales.values()) if (s.activityId === value || s.id === value) return s;
  return undefined;
}

export const activityDetailHandlers = [
  api.post(
    ACTIVITY_DETAIL_PATHS.detail,
    signedIn(async ({ request }) => {
      const faulted = answerFault(state.faults[ACTIVITY_DETAIL_PATHS.detail]);
      if (faulted) return faulted;
      const body = await jsonBody<{ id?: unknown }>(request);
      // Unlike the order and entry requests, the detail request takes the string id alone.
      const s = typeof body.id === 'string' ? state.sales.get(body.id) : undefined;
      const now = mockServerNow();
      // The starting order must exist before the JSON is built, or the first answer would carry
      // order id 0.
      return s ? ok(detailJson(withStartingOrder(s, now), now)) : fail(404, '活动不存在');
    }),
  ),
  api.post(
    ACTIVITY_DETAIL_PATHS.grabOrder,
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      // Recorded before the fault and the checks, so refused requests are in the list too.
      state.orders.push({ path: ACTIVITY_DETAIL_PATHS.grabOrder, body });
      const faulted = answerFault(state.faults[ACTIVITY_DETAIL_PATHS.grabOrder]);
      if (faulted) return faulted;
      const s = bySale(body, 'e_activity_id');
      if (!s || s.type !== 'grab') return fail(404, '活动不存在');
      if (grabStatus(s, mockServerNow()) !== 1) return fail(1, '活动未开始或已结束');
      // Sold out or over the limit: no order, in the platform's quiet way.
      if (s.stock <= 0 || (s.limit >= 1 && s.userCount >= Math.max(1, s.limit))) return ok({ status: 2 });
      // Stock and count are taken when the order is made, not when it is paid. "grab-on" has a
      // limit of 2: two requests bring the stock from 100 to 98, and the third gets status 2
      // without an order.
      s.stock -= 1;
      s.userCount += 1;
      s.orderId = orderFor(s, yuanToFen(s.price), Date.now());
      return ok({ order_id: s.orderId, status: 1 });
    }),
  ),
  api.post(
    ACTIVITY_DETAIL_PATHS.lotteryAdd,
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const faulted = answerFault(state.faults[ACTIVITY_DETAIL_PATHS.lotteryAdd]);
      if (faulted) return faulted;
      const s = bySale(body, 'activity_id');
      const now = mockServerNow();
      if (!s || s.type !== 'lottery') return fail(404, '活动不存在');
      // The opening moment is included and the closing one is not, matching the span in which
      // `lotteryStatus` answers 2 or 3.
      if (now < s.start || now >= s.end) return fail(1, '不在抽签时间内');
      if (s.threshold && !s.qualified) return fail(1, '未满足抽签资格');
      if (s.userCount >= Math.max(1, s.limit)) return fail(1, '抽签次数已达上限');
      s.userCount += 1;
      s.participants += 1;
      // Each entry is drawn on its own, so three entries in a winning sale give three hits.
      if (s.wins) s.hits += 1;
      // Built after the count went up, so the first entry ends in "-1" and the ids of one sale
      // never repeat.
      return ok({ uuid: `entry-${s.id}-${s.userCount}` });
    }),
  ),
  api.post(
    ACTIVITY_DETAIL_PATHS.lotteryOrder,
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      state.orders.push({ path: ACTIVITY_DETAIL_PATHS.lotteryOrder, body });
      const faulted = answerFault(state.faults[ACTIVITY_DETAIL_PATHS.lotteryOrder]);
      if (faulted) return faulted;
      const s = bySale(body, 'activity_id');
      const now = mockServerNow();
      if (!s || s.type !== 'lottery' || s.hits === 0) return fail(1, '未中签');
      // A lottery keeps its order id after payment, so a win is ordered once, whether or not it
      // has been paid.
      if (s.orderId > 0) return ok({ status: 2 });
      // Every winning entry is paid at once.
      s.orderId = orderFor(s, yuanToFen(s.price) * s.hits, Date.now());
      // Set on the fake clock, like the sale's other moments, while the order itself is dated by
      // the real one.
      s.payDeadline = now + ORDER_EXPIRE_MINUTES * MIN;
      // Pins the sale to the payment stage, whatever the clock says, until the order's callback
      // clears it.
      s.status = 11;
      return ok({ order_id: s.orderId, status: 1 });
    }),
  ),
];

