/*
 * Fakes the trend collectible's endpoints on top of one module-level state object, which the
 * callback given to registerMockState fills. Handlers built with trend() pass signedEndpoint a
 * path, a way to look up an injected fault and an answer function; the market list handler does
 * those steps itself. A buy takes two phases: the handler creates a payment order and stores an
 * unpaid buy order under the same id, and the payment's onPaid callback later marks it paid. Until
 * then the order is left out of the buy list, the wanted total and cancelling. A sell finishes in
 * one request and moves holding, demand and sales together.
 */
import { signedEndpoint } from './endpoint';
import { fail, jsonBody, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { createPaymentOrder } from './payment';
import { api } from './signature';
import { listCollectibles } from './detail';
import { registerMockState } from './state';
import { isTradePassword } from './user';

/** The trend collectible of the fake platform. */
export const TREND_PRODUCT_ID = 9001;
export const TREND_SIZE_ID = 9101;
/**
 * Integer fen, so 1999 reads as "19.99" once yuan() formats it. The buy handler compares the
 * request's price with this value strictly, so a client has to send fen as a number, not yuan or
 * text.
 */
export const TREND_PRICE_FEN = 1999;

/**
 * Amounts are not stored: record() and the detail handler derive them from price_fen and the two
 * counts, so a change to finished_num also changes the finished amount. The deals array is kept
 * separately and has to be updated along with finished_num.
 */
interface MockTrendBuyOrder {
  id: number;
  order_no: string;
  /** 1 open, 2 done, 3 cancelled (0 is only a filter). */
  status: number;
  total_num: number;
  finished_num: number;
  price_fen: number;
  trade_time: string;
  /** A buy request stands only once it is paid. */
  paid: boolean;
  deals: MockTrendDeal[];
}

/**
 * One matched copy inside a buy order. Unlike the order, it holds its amount as ready yuan text.
 */
interface MockTrendDeal {
  id: number;
  order_no: string;
  product_code: string;
  trade_amount: string;
  trade_time: string;
}

interface MockTrendSale {
  id: number;
  order_no: string;
  trade_amount: string;
  trade_time: string;
}

/**
 * A followed collectible in the shape the market list returns. A sale_min_price of 0 stands for no
 * lowest price, and a null sell_price_max_limit for no price limit.
 */
interface MockWatchProduct {
  product_id: number;
  nft_product_size_id: number;
  product_title: string;
  product_picture: string;
  sale_min_price: number;
  sell_price_max_limit: number | null;
}

type TrendPath =
  | 'info'
  | 'count'
  | 'watchlist'
  | 'buy'
  | 'sell'
  | 'buyList'
  | 'sellList'
  | 'detail'
  | 'cancel';

/**
 * Handlers change this object in place, and mockTrend() hands out the same object, so a test can
 * set holding, demand, buyAnswer or a fault and the next request sees it.
 */
interface MockTrendState {
  /** Copies of the trend collectible the demo user holds. */
  holding: number;
  /** Quantity asked for by other users' open buy requests. */
  demand: number;
  buyOrders: MockTrendBuyOrder[];
  sales: MockTrendSale[];
  watchlist: MockWatchProduct[];
  /** What the next buy answers as its order id: the new order's id, none, or 0. */
  buyAnswer: 'id' | 'none' | 'zero';
  /**
   * Keyed by endpoint; a key that is absent means no injected fault for that endpoint.
   */
  faults: Partial<Record<TrendPath, MockFault>>;
  /**
   * Last id given to a sale. It is raised before use, so the first new sale after seeding gets
   * 901, clear of the seeded 801.
   */
  seq: number;
}

/**
 * Gives text with two decimals, as in 1999 to "19.99" and 1950 to "19.50".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the machine's local time zone. getMonth() counts from 0, hence the added 1.
 */
function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Builds the image inline so that no image request is needed. The SVG has to be percent-encoded,
 * because the "#" in its fill colour would otherwise start a URL fragment and cut the image short.
 */
function picture(hue: number, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="hsl(${hue},45%,28%)"/><circle cx="150" cy="130" r="70" fill="hsl(${hue},60%,55%)"/><text x="150" y="250" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

const TREND_PICTURE = picture(350, 'TREND');

/**
 * Gives one order for each status: open, done and cancelled. The number of deals equals
 * finished_num in each of them, which keeps the detail's trade_num in step with its sold price.
 */
function seededOrders(): MockTrendBuyOrder[] {
  // The day is pasted after a literal 0, so it must be a single digit. deal(1, '000128', 8) gives
  // order number TD202612080001 and time 2026-12-08 10:21:00.
  const deal = (id: number, code: string, day: number): MockTrendDeal => ({
    id,
    order_no: `TD2026120${day}000${id}`,
    product_code: code,
    trade_amount: yuan(TREND_PRICE_FEN),
    trade_time: `2026-12-0${day} 10:2${id % 10}:00`,
  });
  return [
    { id: 501, order_no: 'TB202612200001', status: 1, total_num: 5, finished_num: 2, price_fen: TREND_PRICE_FEN, trade_time: '2026-12-20 09:30:00', paid: true, deals: [deal(1, '000128', 8), deal(2, '000213', 9)] },
    { id: 502, order_no: 'TB202612100002', status: 2, total_num: 2, finished_num: 2, price_fen: 1899, trade_time: '2026-12-10 14:05:00', paid: true, deals: [deal(3, '000077', 5), deal(4, '000081', 6)] },
    { id: 503, order_no: 'TB202612010003', status: 3, total_num: 3, finished_num: 0, price_fen: 1799, trade_time: '2026-12-01 20:11:00', paid: true, deals: [] },
  ];
}

/** The followed collectibles; the detail fake knows them too, so that a tap opens a detail. */
function seededWatchlist(): MockWatchProduct[] {
  const titles = ['星河序曲', '青铜神树', '敦煌飞天', '千里江山', '锦鲤', '祥龙献瑞', '山海经·白泽', '敦煌九色鹿', '长安十二时辰', '故宫瑞兽', '凤鸣岐山', '丝路驼铃', '月下独酌', '大漠孤烟'];
  // 27 rows make the list longer than the default page of 20, so a second page holds 7. Product
  // ids run from 7000 to 7026 with size ids 100 higher. The 14 titles repeat from the 15th row,
  // and the number at the end keeps the names distinct: row 14 is "星河序曲 #15".
  return Array.from({ length: 27 }, (_, i) => ({
    product_id: 7000 + i,
    nft_product_size_id: 7100 + i,
    product_title: `${titles[i % titles.length]} #${i + 1}`,
    product_picture: picture((i * 37) % 360, String(i + 1)),
    // One delisted collectible (no lowest price) and one with a price limit.
    sale_min_price: i === 2 ? 0 : 1999 + i * 350,
    sell_price_max_limit: i === 1 ? 12399 : null,
  }));
}

/**
 * Unset until the registered callback below has run; the handlers read it at request time, not
 * while the module loads.
 */
let state: MockTrendState;

listCollectibles(
  seededWatchlist().map((w) => ({ productId: w.product_id, sizeId: w.nft_product_size_id, name: w.product_title, picture: w.product_picture, maxPrice: w.sell_price_max_limit ?? 999 })),
);

// Builds a new object with new arrays on each run, so orders, sales and faults from an earlier run
// do not carry over. A reference taken from mockTrend() before a run keeps pointing at the old
// object.
registerMockState(() => {
  state = {
    holding: 2,
    demand: 30,
    buyOrders: seededOrders(),
    sales: [{ id: 801, order_no: 'TS202612150001', trade_amount: yuan(1950), trade_time: '2026-12-15 16:40:12' }],
    watchlist: seededWatchlist(),
    buyAnswer: 'id',
    faults: {},
    seq: 900,
  };
});

/** The trend fake's state, for tests, the payment fake and browser scripts. */
export function mockTrend(): MockTrendState {
  return state;
}

/** A paid buy request stands on the server: the payment fake calls this when a trend order is paid. */
function payTrendOrder(orderId: number): boolean {
  // Returns false for an unknown order and for one already paid, so a repeated call changes
  // nothing.
  const order = state.buyOrders.find((o) => o.id === orderId);
  if (!order || order.paid) return false;
  order.paid = true;
  return true;
}

/**
 * Adds the unfilled part of the user's own paid, open orders to the other users' demand. The seed
 * gives 30 + (5 - 2) = 33; the done and cancelled orders add nothing.
 */
const wantTotal = () => state.demand + state.buyOrders.filter((o) => o.paid && o.status === 1).reduce((n, o) => n + o.total_num - o.finished_num, 0);

/**
 * Built for each request, because want_total moves with buys, cancels and sells.
 */
function info() {
  return {
    id: TREND_PRODUCT_ID,
    nft_convert_picture: TREND_PICTURE,
    number: 5000,
    nft_picture: TREND_PICTURE,
    nft_product_size_id: TREND_SIZE_ID,
    title: '趋势藏品·星轨',
    price: TREND_PRICE_FEN,
    want_total: wantTotal(),
    notice: '1. 求购发布后，平台按当前趋势价格为你撮合成交。\n2. 未成交部分可随时取消，款项原路退回。\n3. 每次出售一份，成交后藏品转入买方账户。',
  };
}

/**
 * Shapes a buy order as a list row. Seeded order 501 gives a total_amount of "99.95" (1999 × 5)
 * and a finished_amount of "39.98" (1999 × 2). trade_amount stays null here, since that field
 * carries the amount of a sale.
 */
function record(order: MockTrendBuyOrder) {
  return {
    id: order.id,
    nft_product_size_id: TREND_SIZE_ID,
    order_no: order.order_no,
    product_code: '',
    product_id: TREND_PRODUCT_ID,
    product_img: TREND_PICTURE,
    product_name: '趋势藏品·星轨',
    status: order.status,
    total_amount: yuan(order.price_fen * order.total_num),
    finished_amount: yuan(order.price_fen * order.finished_num),
    trade_amount: null,
    total_num: order.total_num,
    finished_num: order.finished_num,
    trade_time: order.trade_time,
  };
}

/**
 * Pages count from 1. A page or size that is not a number falls back to page 1 or 20 rows, and a
 * page past the end gives an empty list. Page 2 of the 27 followed products is slice(20, 40),
 * which holds 7 rows.
 */
const page = <T,>(rows: readonly T[], body: Record<string, unknown>, sizeKey = 'page_size'): T[] => {
  const n = typeof body.page === 'number' ? body.page : 1;
  const size = typeof body[sizeKey] === 'number' ? (body[sizeKey] as number) : 20;
  return rows.slice((n - 1) * size, n * size);
};

type Body = Record<string, unknown>;

/**
 * The fault is passed as a function, not a value, so it is looked up in the current state when
 * called; a plain value would be fixed at module load, before state exists.
 */
function trend(path: string, key: TrendPath, answer: (body: Body) => Response | Promise<Response>) {
  return signedEndpoint(path, () => state.faults[key], answer);
}

export const optionalHandlers = [
  trend('/velmora/v1/trend/product/info', 'info', () => ok(info())),

  trend('/velmora/v1/order/num', 'count', (body) =>
    ok({ number: body.product_id === TREND_PRODUCT_ID && body.nft_product_size_id === TREND_SIZE_ID ? state.holding : 0 }),
  ),

  // The market list answers the followed products here; every other query goes on to the market's handler.
  api.post('/velmora/v1/nft/second/product/list', async ({ request }) => {
    // Reads a clone, because a request body can be read only once and the market's handler still
    // needs it when this one passes.
    const body = await jsonBody<Body>(request.clone());
    // Returning undefined tells MSW to try the next matching handler, so this one has to come
    // before the market's handler to get its turn.
    if (body.is_attention !== 1) return undefined;
    // The fault is looked up only for followed-product queries, so injecting one leaves other
    // market queries alone.
    return answerFault(state.faults.watchlist) ?? ok(page(state.watchlist, body));
  }),

  trend('/velmora/v1/trend_product/buy', 'buy', (body) => {
    const number = body.number;
    // Rejects text, fractions, zero and negative numbers before a payment order is created, so a
    // refused buy leaves nothing behind.
    if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1) return fail(1001, '请输入正确的求购数量');
    if (body.price !== TREND_PRICE_FEN) return fail(1002, '价格已变动，请刷新后重试');
    // The buy request is paid through the payment sheets: the payment fake holds its order.
    const payment = createPaymentOrder('trend', TREND_PRICE_FEN * number, { title: '趋势藏品·星轨', picture: TREND_PICTURE, onPaid: () => void payTrendOrder(id) });
    // Both records share this id, which is how payTrendOrder finds the buy order. The onPaid
    // closure above refers to id before this declaration; that works as long as it is called after
    // this line has run.
    const id = payment.id;
    // Put at the front so that the newest order comes first, and unpaid, so that the buy list
    // skips it until onPaid runs.
    state.buyOrders.unshift({
      id,
      order_no: `TB${Date.now()}`,
      status: 1,
      total_num: number,
      finished_num: 0,
      price_fen: TREND_PRICE_FEN,
      trade_time: stamp(new Date()),
      paid: false,
      deals: [],
    });
    // The order is stored by now whatever buyAnswer says; only the reply differs, which lets a
    // test see how a client copes with a missing or zero order id.
    if (state.buyAnswer === 'none') return ok({});
    return ok({ order_id: state.buyAnswer === 'zero' ? 0 : id });
  }),

  trend('/velmora/v1/trend_product/sell', 'sell', (body) => {
    // The checks run before any change, so a refused sell leaves holding, demand and sales as they
    // were. With several reasons to refuse, the password error is reported first.
    if (!isTradePassword(body.password)) return fail(1001, '交易密码错误');
    if (state.holding < 1) return fail(1003, '你还没有该藏品');
    if (wantTotal() < 1) return fail(1004, '暂无求购订单');
    state.holding -= 1;
    // wantTotal() can be at least 1 through the user's own buy orders while demand is 0, so the
    // guard keeps demand from going negative.
    if (state.demand > 0) state.demand -= 1;
    state.seq += 1;
    state.sales.unshift({ id: state.seq, order_no: `TS${Date.now()}`, trade_amount: yuan(TREND_PRICE_FEN), trade_time: stamp(new Date()) });
    return ok(null);
  }),

  trend('/velmora/v1/trend_product/order/buy/list', 'buyList', (body) => {
    const status = body.order_status;
    // An order_status of 0 lists every paid order. Other values must equal the status exactly, so
    // a missing status or the text "1" matches no order.
    const rows = state.buyOrders.filter((o) => o.paid && (status === 0 || o.status === status));
    return ok(page(rows, body).map(record));
  }),

  trend('/velmora/v1/trend_product/order/sell/list', 'sellList', (body) =>
    ok(
      page(state.sales, body).map((sale) => ({
        id: sale.id,
        nft_product_size_id: TREND_SIZE_ID,
        order_no: sale.order_no,
        product_code: '',
        product_id: TREND_PRODUCT_ID,
        product_img: TREND_PICTURE,
        product_name: '趋势藏品·星轨',
        status: 2,
        total_amount: null,
        finished_amount: null,
        trade_amount: sale.trade_amount,
        total_num: null,
        finished_num: null,
        trade_time: sale.trade_time,
      })),
    ),
  ),

  trend('/velmora/v1/trend_product/order/buy/detail', 'detail', (body) => {
    const order = state.buyOrders.find((o) => o.id === body.id);
    if (!order) return fail(1005, '订单不存在');
    // Only the deals are paged; the prices and trade_num describe the whole order. For order 501
    // they are "39.98", "99.95" and 2 on whichever page is asked for.
    return ok({
      list: page(order.deals, body).map((deal) => ({
        id: deal.id,
        nft_product_size_id: TREND_SIZE_ID,
        order_no: deal.order_no,
        product_code: deal.product_code,
        product_id: TREND_PRODUCT_ID,
        product_img: TREND_PICTURE,
        product_name: '趋势藏品·星轨',
        status: 2,
        trade_amount: deal.trade_amount,
        trade_time: deal.trade_time,
      })),
      sold_price: yuan(order.price_fen * order.finished_num),
      total_price: yuan(order.price_fen * order.total_num),
      trade_num: order.deals.length,
    });
  }),

  trend('/velmora/v1/trend_product/order/buy/cancel', 'cancel', (body) => {
    const order = state.buyOrders.find((o) => o.id === body.id);
    // An unpaid order gets the same answer as an unknown one, because it does not stand yet.
    if (!order || !order.paid) return fail(1005, '订单不存在');
    if (order.status !== 1) return fail(1006, '该订单不可取消');
    // The order stays in the list under status 3, and its unfilled part drops out of wantTotal().
    // Its finished_num and deals are kept.
    order.status = 3;
    return ok(null);
  }),
];
