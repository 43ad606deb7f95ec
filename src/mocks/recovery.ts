/*
 * Plays the recycle market: a catalogue of goods by category and group, sell orders, and the
 * Alipay deposit that confirms them. createOrder checks an offer against the catalogue and stores
 * it unpaid, prepay hands out an order string, and settle, called by the fake Alipay, matches that
 * string to its order and moves it on. Unpaid orders expire when a request next looks at them, not
 * by a timer. All of it shares one state object, whose groups must be rebuilt whenever its goods
 * change.
 */
import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw';
import { fail, jsonBody, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { onFakeAlipayPaid } from './fake_alipay';
import { api } from './signature';
import { registerMockState } from './state';
import { signedIn } from './user';

export const RECOVERY_PATHS = {
  cateList: '/velmora/v1/recycle/product/category-list',
  goodsList: '/velmora/v1/recycle/product/list',
  search: '/velmora/v1/recycle/product/search',
  createOrder: '/velmora/v1/recycle/order/create',
  prepay: '/velmora/v1/recycle/order/prepay',
  sellList: '/velmora/v1/recycle/order/list',
} as const;

type RecoveryPath = (typeof RECOVERY_PATHS)[keyof typeof RECOVERY_PATHS];

/** The deposit of every recycle order, in fen. */
const RECYCLE_DEPOSIT_FEN = 10000;
/** Seconds an unpaid order waits for its deposit. */
const RECYCLE_PAY_WINDOW_S = 900;

interface MockSku {
  specification: string;
  /** Highest price paid, in fen. */
  price: number;
}

export interface MockGoods {
  id: number;
  name: string;
  category_id: number;
  classfication_id: number;
  classfication_name: string;
  /**
   * Null for a product no longer bought: it is still listed, with a recycle price of 0, but cannot
   * be ordered.
   */
  specifications: MockSku[] | null;
}

interface MockRecycleOrder {
  id: number;
  order_no: string;
  created_at: number;
  pay_time: number | null;
  product_id: number;
  product_name: string;
  specification: string;
  num: number;
  /**
   * Offer for one piece, in fen; total_price is this times num.
   */
  price: number;
  total_price: number;
  service_charges: number;
  estimated_delivery_time: string;
  /**
   * 1 waits for the deposit, 2 has it paid, 6 is cancelled. No code here moves an order to 3, 4 or
   * 5; they occur in the demo orders.
   */
  status: number;
}

interface MockRecoveryState {
  categories: { id: number; name: string }[];
  /** Group ids per category, in list order. */
  groups: Map<number, number[]>;
  goods: MockGoods[];
  orders: MockRecycleOrder[];
  /** Order strings handed out by the prepayment, to the order they pay. */
  orderStrings: Map<string, string>;
  faults: Partial<Record<RecoveryPath, MockFault>>;
  seq: number;
}

/**
 * Takes yuan and keeps fen. Rounding removes the fraction that floating-point multiplication can
 * leave, so 7799.99 becomes exactly 779999.
 */
const sku = (specification: string, yuan: number): MockSku => ({ specification, price: Math.round(yuan * 100) });

const nowSeconds = () => Math.floor(Date.now() / 1000);

function demoGoods(): MockGoods[] {
  // Raised before use, so the first product is 101, the product_id that the demo orders and
  // addRecycleOrder's default refer to.
  let id = 100;
  const goods = (category_id: number, classfication_id: number, classfication_name: string, name: string, specifications: MockSku[] | null): MockGoods => ({
    id: ++id,
    name,
    category_id,
    classfication_id,
    classfication_name,
    specifications,
  });
  return [
    goods(1, 11, 'iPhone 15 系列', 'iPhone 15 Pro Max', [sku('256G 原色钛金属', 6899), sku('512G 原色钛金属', 7799.99), sku('1T 黑色钛金属', 8999)]),
    goods(1, 11, 'iPhone 15 系列', 'iPhone 15 Pro', [sku('128G 白色钛金属', 5199), sku('256G 蓝色钛金属', 5799)]),
    goods(1, 11, 'iPhone 15 系列', 'iPhone 15', [sku('128G 粉色', 3899.5), sku('256G 黑色', 4399)]),
    goods(1, 12, 'iPhone 14 系列', 'iPhone 14 Pro', [sku('128G 暗紫色', 3999), sku('256G 深空黑', 4499)]),
    goods(1, 12, 'iPhone 14 系列', 'iPhone 14', [sku('128G 午夜色', 2799)]),
    goods(1, 13, 'iPhone 13 系列', 'iPhone 13', [sku('128G 星光色', 1999.99)]),
    goods(1, 14, 'iPad 系列', 'iPad Pro 11 英寸（停收）', null),
    goods(2, 21, 'Mate 系列', 'HUAWEI Mate 60 Pro', [sku('12+512G 雅川青', 4299), sku('12+1T 雅丹黑', 4999)]),
    goods(2, 21, 'Mate 系列', 'HUAWEI Mate 50', [sku('8+256G 冰霜银', 1699)]),
    goods(2, 22, 'Pura 系列', 'HUAWEI Pura 70 Ultra', [sku('16+512G 星芒黑', 5599)]),
    goods(3, 31, '小米数字系列', 'Xiaomi 14 Ultra', [sku('16+512G 黑色', 3899), sku('16+1T 白色', 4299)]),
    goods(3, 31, '小米数字系列', 'Xiaomi 14', [sku('12+256G 岩石青', 2399)]),
  ];
}

/**
 * Lists each category's group ids once, in the order its goods first name them: category 1 of the
 * demo gives 11, 12, 13, 14.
 */
function groupsOf(goods: readonly MockGoods[]): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const g of goods) {
    const list = groups.get(g.category_id) ?? [];
    if (!list.includes(g.classfication_id)) list.push(g.classfication_id);
    groups.set(g.category_id, list);
  }
  return groups;
}

function demoOrders(): MockRecycleOrder[] {
  const now = nowSeconds();
  // Ages are in seconds before now, and a deposit counts as paid 60 seconds after creation unless
  // the status is 1 or 6. The charge is a 400th of the total, rounded down: 189999 fen gives 474.
  const order = (id: number, status: number, ageS: number, product_name: string, specification: string, priceYuan: number, num: number): MockRecycleOrder => {
    const price = Math.round(priceYuan * 100);
    return {
      id,
      order_no: `RC2026${String(id).padStart(8, '0')}`,
      created_at: now - ageS,
      pay_time: status === 1 || status === 6 ? null : now - ageS + 60,
      product_id: 101,
      product_name,
      specification,
      num,
      price,
      total_price: price * num,
      service_charges: Math.floor((price * num) / 400),
      estimated_delivery_time: '2026-12-30',
      status,
    };
  };
  return [
    order(5, 3, 3600, 'iPhone 14 Pro', '256G 深空黑', 4300, 1),
    order(4, 2, 7200, 'HUAWEI Mate 60 Pro', '12+512G 雅川青', 4100, 2),
    order(3, 4, 86400, 'Xiaomi 14', '12+256G 岩石青', 2300, 1),
    order(2, 5, 172800, 'iPhone 13', '128G 星光色', 1899.99, 1),
    order(1, 6, 259200, 'iPhone 15', '128G 粉色', 3800, 1),
  ];
}

let state: MockRecoveryState;

/**
 * Built afresh on each call, so nothing carries over from an earlier state. The counter starts at
 * 100, clear of demo orders 1 to 5, and the first added order gets 101.
 */
function initialState(): MockRecoveryState {
  const goods = demoGoods();
  return {
    categories: [
      { id: 1, name: '苹果' },
      { id: 2, name: '华为' },
      { id: 3, name: '小米' },
    ],
    groups: groupsOf(goods),
    goods,
    orders: demoOrders(),
    orderStrings: new Map(),
    faults: {},
    seq: 100,
  };
}

registerMockState(() => {
  state = initialState();
});

/** The recycle market's state, for tests and browser scripts. */
export function mockRecovery(): MockRecoveryState {
  // The live state, not a copy. Replace goods through setRecycleGoods, since assigning them here
  // would leave the groups as they were.
  return state;
}

/** Replaces the goods of the fake market (the groups follow the goods' order). */
export function setRecycleGoods(goods: MockGoods[]): void {
  state.goods = goods;
  state.groups = groupsOf(goods);
}

/** A category of `groups` groups, each of `perGroup` products, for long lists. */
export function seedRecycleCategory(categoryId: number, name: string, groups: number, perGroup = 2): void {
  // The id should be new to the market. For category 9, products run from 9001 and groups from
  // 901. goodsList selects products by group id alone, so more than 100 groups would run into the
  // ids seeded for category 10.
  state.categories.push({ id: categoryId, name });
  let id = categoryId * 1000;
  const goods: MockGoods[] = [];
  for (let g = 1; g <= groups; g++) {
    for (let i = 1; i <= perGroup; i++) {
      goods.push({
        id: ++id,
        name: `机型 ${g}-${i}`,
        category_id: categoryId,
        classfication_id: categoryId * 100 + g,
        classfication_name: `系列 ${g}`,
        specifications: [sku('128G', 1000 + g * 10 + i)],
      });
    }
  }
  // Appends to the present goods and rebuilds the groups, without which the new category would
  // list nothing.
  setRecycleGoods([...state.goods, ...goods]);
}

/** Adds an order of the demo user (newest first in the list). */
export function addRecycleOrder(fields: Partial<MockRecycleOrder> = {}): MockRecycleOrder {
  const id = ++state.seq;
  // Price and number are read first so that the total and charge follow them: the default 250000
  // fen for one piece gives a charge of 625. Fields are spread last, so an explicit total or
  // created_at still wins.
  const price = fields.price ?? 250000;
  const num = fields.num ?? 1;
  const order: MockRecycleOrder = {
    id,
    order_no: `RC2026${String(id).padStart(8, '0')}`,
    created_at: nowSeconds(),
    pay_time: null,
    product_id: 101,
    product_name: 'iPhone 15 Pro Max',
    specification: '256G 原色钛金属',
    num,
    price,
    total_price: price * num,
    service_charges: Math.floor((price * num) / 400),
    estimated_delivery_time: '2026-12-30',
    status: 1,
    ...fields,
  };
  state.orders.push(order);
  return order;
}

/** Makes every later request of `path` fail as given (null: answer normally again). */
export function setRecoveryFault(path: RecoveryPath, fault: MockFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

/** Alipay's notice of a paid deposit: the order goes to review. */
function settle(orderString: string): boolean {
  // A string this market did not issue gives no order number, hence no order, and false tells the
  // caller it belongs elsewhere.
  const orderNo = state.orderStrings.get(orderString);
  const order = state.orders.find((o) => o.order_no === orderNo);
  if (!order) return false;
  // Each string works once; a repeated notice finds nothing and returns false. An order that is no
  // longer waiting keeps its status, though its string is still claimed.
  state.orderStrings.delete(orderString);
  if (order.status === 1) {
    order.status = 2;
    order.pay_time = nowSeconds();
  }
  return true;
}
onFakeAlipayPaid((orderString) => settle(orderString));

/** An unpaid order past its window is cancelled, as the platform's own timer does. */
function expireUnpaid(): void {
  // Called by prepay and sellList before they read a status. The limit is inclusive: an order 899
  // seconds old can still be paid, at 900 it turns to 6.
  const now = nowSeconds();
  for (const order of state.orders) if (order.status === 1 && now - order.created_at >= RECYCLE_PAY_WINDOW_S) order.status = 6;
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>;
type Body = Record<string, unknown>;

function recycle(path: RecoveryPath, answer: (body: Body) => Response, options: { method?: 'get' | 'post'; signIn?: boolean } = {}) {
  const { method = 'post', signIn = false } = options;
  // A fault set for the path answers before anything else. GET requests have no body read, and
  // their answer receives an empty object.
  const resolver: Resolver = async ({ request }) => answerFault(state.faults[path]) ?? answer(method === 'post' ? await jsonBody<Body>(request) : {});
  return api[method](path, signIn ? signedIn(resolver) : resolver);
}

function goodsJson(g: MockGoods) {
  // The headline price is the highest among the specifications, 899900 for the iPhone 15 Pro Max.
  // Null and empty lists are caught first, because Math.max of nothing is -Infinity.
  const skus = g.specifications;
  return {
    id: g.id,
    name: g.name,
    category_name: state.categories.find((c) => c.id === g.category_id)?.name ?? null,
    category_id: g.category_id,
    classfication_name: g.classfication_name,
    classfication_id: g.classfication_id,
    recycle_price: skus && skus.length ? Math.max(...skus.map((s) => s.price)) : 0,
    create_at: 1767225600,
    specifications: skus ? skus.map((s) => ({ ...s })) : null,
    weight: 1,
    price_trend: [{ date: '2026-12-01', price: skus?.[0]?.price ?? 0 }],
  };
}

function orderJson(o: MockRecycleOrder) {
  return {
    id: o.id,
    order_no: o.order_no,
    pay_time: o.pay_time,
    created_at: o.created_at,
    product_id: o.product_id,
    product_name: o.product_name,
    specification: o.specification,
    num: o.num,
    price: o.price,
    total_price: o.total_price,
    status: o.status,
  };
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function createOrder(body: Body): Response {
  // These keys must be sent as explicit nulls; leaving one out gives undefined and is refused.
  if (body.user_id !== null || body.pay_way !== null || body.is_pay !== null) return fail(1, '参数错误');
  const goods = state.goods.find((g) => g.id === body.product_id);
  if (!goods) return fail(1, '商品不存在');
  // A product with null specifications ends here too, with the same refusal as an unknown one.
  const chosen = goods.specifications?.find((s) => s.specification === body.specification);
  if (!chosen) return fail(1, '规格不存在');
  const { price, num, service_charges, earnest_money, estimated_delivery_time } = body;
  // The catalogue price is a ceiling: the seller may ask for less or exactly that, in whole fen.
  if (!isWhole(price) || price <= 0 || price > chosen.price) return fail(1, '出价不合理');
  if (!isWhole(num) || num < 1 || num > 99) return fail(1, '出售数量错误');
  // Must match the rounding in addRecycleOrder. One piece at 689900 fen is 1724.75, so the client
  // has to send 1724.
  if (service_charges !== Math.floor((price * num) / 400)) return fail(1, '手续费错误');
  // The deposit is a flat 10000 fen whatever the number of pieces.
  if (earnest_money !== RECYCLE_DEPOSIT_FEN) return fail(1, '保证金错误');
  if (typeof estimated_delivery_time !== 'string' || !DATE.test(estimated_delivery_time)) return fail(1, '请选择预计送达时间');
  const order = addRecycleOrder({
    product_id: goods.id,
    product_name: goods.name,
    specification: chosen.specification,
    num,
    price,
    total_price: price * num,
    service_charges,
    estimated_delivery_time,
  });
  return ok({ order_no: order.order_no });
}

function prepay(body: Body): Response {
  if (body.order_id !== null || body.pay_channel !== 2) return fail(1, '不支持的支付方式');
  // Comes before the status test, so an order whose window has just closed is refused instead of
  // getting a string.
  expireUnpaid();
  const order = state.orders.find((o) => o.order_no === body.order_no);
  if (!order) return fail(1, '订单不存在');
  if (order.status !== 1) return fail(1, '订单状态已变更');
  // Encoded because the JSON sits inside a query string. The amount is in yuan with two decimals,
  // "100.00".
  const bizContent = encodeURIComponent(JSON.stringify({ out_trade_no: order.order_no, total_amount: (RECYCLE_DEPOSIT_FEN / 100).toFixed(2), subject: '回收保证金' }));
  // The counter at the end keeps two strings made in the same millisecond apart, as each is a key
  // in orderStrings. Earlier strings for the order stay valid.
  const orderString = `app_id=2021000000000000&biz_content=${bizContent}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${Date.now()}&sign=fake${++state.seq}`;
  state.orderStrings.set(orderString, order.order_no);
  return ok({ pay_channel: 2, wechat_pay: null, ali_pay: { prepay_id: orderString, code_url: null, h5_url: null } });
}

function sellList(body: Body): Response {
  const { status, page_size, page_num } = body;
  // A null status asks for all orders, whereas a missing one is refused.
  if ((status !== null && !isWhole(status)) || !isWhole(page_size) || !isWhole(page_num) || page_num < 1 || page_size < 1) return fail(1, '参数错误');
  expireUnpaid();
  // filter returns a new array, so sorting leaves state.orders alone. Times are whole seconds, so
  // orders made within one second are ordered by the higher id. Page 2 of size 2 over the demo
  // orders gives ids 3 and 2.
  const rows = state.orders.filter((o) => status === null || o.status === status).sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  return ok({ list: rows.slice((page_num - 1) * page_size, page_num * page_size).map(orderJson) });
}

/**
 * The catalogue is open to anyone, while the three order endpoints require sign-in.
 */
export const recoveryHandlers = [
  recycle(RECOVERY_PATHS.cateList, () => ok({ category_list: state.categories.map((c) => ({ ...c })), classfication_list: [] }), { method: 'get' }),

  recycle(RECOVERY_PATHS.goodsList, (body) => {
    // An unknown category gives an empty list, not an error.
    const groups = state.groups.get(body.category_id as number) ?? [];
    return ok({
      list: groups.map((groupId) => ({
        classfication_id: groupId,
        offset: 0,
        list: state.goods.filter((g) => g.classfication_id === groupId).map(goodsJson),
      })),
    });
  }),

  recycle(RECOVERY_PATHS.search, (body) => {
    // Ignores case and outer spaces: " MATE " finds both Mate phones. A blank or non-text name
    // returns nothing, since an empty string would otherwise match every product.
    const name = typeof body.name === 'string' ? body.name.trim().toLowerCase() : '';
    return ok({ list: name ? state.goods.filter((g) => g.name.toLowerCase().includes(name)).map(goodsJson) : [] });
  }),

  recycle(RECOVERY_PATHS.createOrder, createOrder, { signIn: true }),
  recycle(RECOVERY_PATHS.prepay, prepay, { signIn: true }),
  recycle(RECOVERY_PATHS.sellList, sellList, { signIn: true }),
];
