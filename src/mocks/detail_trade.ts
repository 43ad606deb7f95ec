/*
 * Answers the selling and delegation requests of the fake platform, each handler built by `trade`
 * from a path and an answer function. Items come from two stores, the detail fake's holdings and
 * the order fake's copies, which `Owned` joins so that handlers can treat them alike. A handler
 * finds the item, runs its checks, and only then writes to the detail, order, wallet or payment
 * fakes; the state kept here is just the threshold and the scripted faults. Money changes unit on
 * the way: bids, price limits and order copies count in yuan, listings, deals and wallet change in
 * fen.
 */
import { demoUserId, findSize, mockDetail, nextDetailId, positive, rankingOf, recordDeal, NO_SIZE, sizeOf, type MockHolding, type MockSize } from './detail';
import { signedEndpoint, type MockBody } from './endpoint';
import type { MockFault } from './fault';
import { fail, ok } from './envelope';
import { mockOrder, type MockOwnedCopy } from './order';
import { addDelegateOrder } from './order_list';
import { mockPayment } from './payment';
import { registerMockState } from './state';
import { isTradePassword, mockUser } from './user';
import { addWalletBill, mockWallet } from './wallet';

/** Selling and delegation on the fake platform: holdings, quick sale, consignment, delegate orders. */
export const TRADE_MOCK_PATHS = {
  holdings: '/velmora/v1/user/nft/product/details',
  quickSell: '/velmora/v1/order/bidding/quick_sell',
  sellSave: '/velmora/p/nft_second/sell/save',
  changePrice: '/velmora/p/nft_second/sell/change_price',
  threshold: '/velmora/v1/delegate_order/threshold',
  notable: '/velmora/v1/nft/second/order/notable',
  createDelegate: '/velmora/v1/delegate_order/create_order',
} as const;

type TradePath = (typeof TRADE_MOCK_PATHS)[keyof typeof TRADE_MOCK_PATHS];

/**
 * `need_consume_count` is taken from `hold_count` once for each paid order, whatever number of
 * copies that order asks for.
 */
interface MockThreshold {
  threshold_name: string;
  need_consume_count: number;
  hold_count: number;
  product_id: number;
  nft_prodcut_size_id: number;
}

interface MockTradeState {
  /** What one delegated purchase consumes; null answers without data. */
  threshold: MockThreshold | null;
  /**
   * A fault stays in force for its path until it is set to null or the state is reset; a path
   * without an entry answers normally.
   */
  faults: Partial<Record<TradePath, MockFault>>;
}

const HOLDINGS_PAGE_SIZE = 30;
/**
 * Accepts "1" or "120" but not "0", "012", "12.5" or an empty text, so the number read from it is
 * a positive whole one.
 */
const WHOLE_YUAN = /^[1-9]\d*$/;

let state: MockTradeState;
// The callback replaces the whole object, so code here reads the `state` variable at the time of
// use instead of keeping an old reference.
registerMockState(() => {
  state = {
    threshold: { threshold_name: '委托购买券', need_consume_count: 1, hold_count: 2, product_id: 1002, nft_prodcut_size_id: 1 },
    faults: {},
  };
});

export function mockTrade(): MockTradeState {
  return state;
}

export function setTradeFault(path: TradePath, fault: MockFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

/**
 * The fault is passed as a function, so it is looked up at each request; passing the value would
 * fix it when the handlers are built, before a test can set one.
 */
const trade = (path: TradePath, answer: (body: MockBody) => Response) => signedEndpoint(path, () => state.faults[path], answer);

/** A copy the user holds: one of the detail fake's holdings or the account centre's owned copies. */
type Owned = { kind: 'holding'; holding: MockHolding } | { kind: 'order'; copy: MockOwnedCopy };

/**
 * Joins both stores for one size, holdings first, then order copies. The holdings reply cuts its
 * pages from this order, so it has to stay stable between requests.
 */
function ownedOf(size: MockSize): Owned[] {
  const holdings = mockDetail()
    .holdings.filter((h) => h.productId === size.productId && h.sizeId === size.sizeId)
    .map((holding): Owned => ({ kind: 'holding', holding }));
  const copies = [...mockOrder().copies.values()]
    .filter((c) => c.product.id === size.productId && c.nft_product_size_id === size.sizeId)
    .map((copy): Owned => ({ kind: 'order', copy }));
  return [...holdings, ...copies];
}

/**
 * Holdings are searched first, so an id present in both stores means the holding. The id comes
 * straight from the body: a text or a missing value matches nothing, since both lookups compare
 * without conversion.
 */
function findOwned(id: unknown): Owned | undefined {
  const holding = mockDetail().holdings.find((h) => h.id === id);
  if (holding) return { kind: 'holding', holding };
  const copy = typeof id === 'number' ? mockOrder().copies.get(id) : undefined;
  return copy ? { kind: 'order', copy } : undefined;
}

/**
 * A holding may keep the id of a listing that is gone. Looking the listing up, rather than testing
 * the id, makes such a holding count as not on sale.
 */
const copyOnSale = (secondId: number | null) => (secondId === null ? undefined : mockDetail().copies.find((c) => c.second_id === secondId));

/**
 * Brings both kinds to one reply shape. `price` is in fen and null when the item is not on sale,
 * while the bought price is in yuan: 8800 fen paid gives 88 and "88.00", and nothing paid gives
 * "0". A code of 7 is shown as "0007".
 */
function itemJson(owned: Owned) {
  if (owned.kind === 'holding') {
    const h = owned.holding;
    const onSale = copyOnSale(h.secondId);
    return {
      product_item_code: h.code === null ? '***' : String(h.code).padStart(4, '0'),
      bought_price: h.paidFen / 100,
      bought_price_str: h.paidFen === 0 ? '0' : (h.paidFen / 100).toFixed(2),
      price: onSale ? onSale.price_in_fen : null,
      id: h.id,
      is_on_sale: onSale ? 1 : 0,
      product_picture: h.picture,
      is_inscription: false,
    };
  }
  // For an order copy the number shown comes from `address.receiver_city`, the same field
  // `consign` turns into the listing's code. The sale price is stored in yuan and rounded after
  // the conversion, because 19.99 * 100 comes out slightly below 1999 in floating point.
  const c = owned.copy;
  const onSale = c.second_id > 0;
  return {
    product_item_code: c.product.is_forbid_trade === 1 && onSale ? `***${c.id % 10}` : c.address.receiver_city,
    bought_price_str: '88.00',
    price: onSale ? Math.round(Number(c.nft_second_sale_price) * 100) : null,
    id: c.id,
    is_on_sale: onSale ? 1 : 0,
    product_picture: c.product.picture,
    is_inscription: false,
  };
}

/**
 * The two kinds are judged differently: a holding needs a listing that still exists, an order copy
 * only a `second_id` above 0.
 */
const isOnSale = (owned: Owned): boolean => (owned.kind === 'holding' ? copyOnSale(owned.holding.secondId) !== undefined : owned.copy.second_id > 0);
/**
 * A holding without a code has not been handed out yet, and both selling and consigning refuse it.
 * Order copies are never in this condition.
 */
const isIssuing = (owned: Owned): boolean => owned.kind === 'holding' && owned.holding.code === null;

/**
 * Holdings are filtered into a new array by object identity, order copies deleted from their map
 * by id. `owned` must therefore come from the current stores, as `findOwned` gives it.
 */
function removeOwned(owned: Owned): void {
  if (owned.kind === 'holding') mockDetail().holdings = mockDetail().holdings.filter((h) => h !== owned.holding);
  else mockOrder().copies.delete(owned.copy.id);
}

/** Lists the copy as the user's own at `priceFen`, or gives the consignment its new price. */
function consign(owned: Owned, size: MockSize, priceFen: number): void {
  const detail = mockDetail();
  // An order copy marks "not listed" with 0 where a holding uses null, so 0 is turned into null
  // before the lookup.
  const existing = copyOnSale(owned.kind === 'holding' ? owned.holding.secondId : owned.copy.second_id || null);
  if (existing) {
    existing.price_in_fen = priceFen;
  } else {
    // Also reached on a price change when an order copy has a `second_id` but the detail fake has
    // no such listing; the copy then gets a new id.
    const secondId = nextDetailId() + 50000;
    detail.copies.unshift({
      second_id: secondId,
      productId: size.productId,
      sizeId: size.sizeId,
      code: owned.kind === 'holding' ? (owned.holding.code ?? 0) : Number(owned.copy.address.receiver_city),
      price_in_fen: priceFen,
      seller_user_id: demoUserId(),
      login_name: String(mockUser().profile.login_name ?? '藏家8000'),
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      locked: false,
    });
    // The id is written back to the item, which ties it to its listing; without it the item would
    // still count as unlisted and could be consigned twice.
    if (owned.kind === 'holding') owned.holding.secondId = secondId;
    else owned.copy.second_id = secondId;
  }
  // Order copies carry their own sale price, in yuan, which `itemJson` reads. It has to follow the
  // listing on both paths above.
  if (owned.kind === 'order') owned.copy.nft_second_sale_price = priceFen / 100;
}

function sizeOfOwned(owned: Owned): MockSize | undefined {
  return owned.kind === 'holding' ? findSize(owned.holding.productId, owned.holding.sizeId) : findSize(owned.copy.product.id, owned.copy.nft_product_size_id);
}

/** The checks both consignment commands share; a Response is a refusal. */
function consignment(body: MockBody): { owned: Owned; size: MockSize; priceFen: number } | Response {
  // The password is checked before the item is looked up, so a wrong one gets code 1001 whatever
  // else the body holds.
  if (!isTradePassword(body.pwd)) return fail(1001, '交易密码错误');
  const owned = findOwned(body.order_id);
  if (!owned) return fail(1, '藏品不存在');
  if (isIssuing(owned)) return fail(1, '藏品发放中，暂不可寄售');
  const size = sizeOfOwned(owned);
  if (!size) return NO_SIZE();
  // The price must arrive as a text of whole yuan; a JSON number is refused. "120" becomes 120, is
  // compared with the limit in yuan, and leaves as 12000 fen.
  if (typeof body.price !== 'string' || !WHOLE_YUAN.test(body.price)) return fail(1, '寄售价格错误');
  const price = Number(body.price);
  if (price > size.maxPrice) return fail(1, '不能超过今日最高限价');
  return { owned, size, priceFen: price * 100 };
}

export const tradeHandlers = [
  trade(TRADE_MOCK_PATHS.holdings, (body) => {
    const size = findSize(body.product_spu_id, body.product_sku_id);
    if (!size) return NO_SIZE();
    if (body.page_size !== HOLDINGS_PAGE_SIZE) return fail(1, '参数错误');
    // Page 2 takes items 30 to 59. `item_count` below is the full number before paging, and a page
    // past the end has no items.
    const page = positive(body.page, 1);
    const owned = ownedOf(size);
    return ok({
      item_count: owned.length,
      product_title: size.name,
      product_picture: size.picture,
      is_forbid_trade: 0,
      items: owned.slice((page - 1) * HOLDINGS_PAGE_SIZE, page * HOLDINGS_PAGE_SIZE).map(itemJson),
    });
  }),

  // The copy goes to the highest other bidder, whose bid is used up; the proceeds less the fee are change.
  trade(TRADE_MOCK_PATHS.quickSell, (body) => {
    if (!isTradePassword(body.pwd)) return fail(1001, '交易密码错误');
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    const owned = findOwned(body.id);
    // Sizes are compared by reference, so `sizeOf` and `findSize` must return the same object for
    // the same size.
    if (!owned || sizeOfOwned(owned) !== size) return fail(1, '藏品不存在');
    if (isIssuing(owned) || isOnSale(owned)) return fail(1, '该藏品暂不可出售');
    // The user's own bid is passed over, so nobody sells to himself; if it is the only one, the
    // sale is refused.
    const bid = rankingOf(size).find((b) => b.user_id !== demoUserId());
    if (!bid) return fail(1, '暂无求购');
    const priceFen = bid.price * 100;
    const sent = body.bidding_price;
    if (!Number.isInteger(sent)) return fail(1, '出售价格错误');
    // The body gives its price in fen. With `range_match` 1 it may be up to 1000 fen away from the
    // bid: for a bid of 120 yuan, 11500 passes, and without the flag only 12000 does. The sale
    // still settles at the bid's price.
    const allowed = body.range_match === 1 ? 1000 : 0;
    if (Math.abs(priceFen - (sent as number)) > allowed) return fail(1, '求购价格已变化，请刷新后重试');
    const detail = mockDetail();
    // Nothing has been changed up to here, so a refused sale leaves bids, items and wallet as they
    // were.
    detail.bids = detail.bids.filter((b) => b !== bid);
    removeOwned(owned);
    // The fee is rounded to whole fen. At a rate of 0.05, a bid of 12000 fen costs 600, adds 11400
    // to the change and puts 114 yuan on the bill.
    const feeFen = Math.round(priceFen * Number(mockUser().feeRate));
    mockWallet().changeUseFen += priceFen - feeFen;
    addWalletBill({ page_type: 1, fee: (priceFen - feeFen) / 100, product_name: '藏品出售收入', is_wallet: 0, amount: null, user_bank_uuid: null, state: 1 });
    recordDeal({ productId: size.productId, sizeId: size.sizeId, priceFen, city: '杭州市', region: '西湖区' });
    return ok(null);
  }),

  trade(TRADE_MOCK_PATHS.sellSave, (body) => {
    // A new consignment must send `second_id` as null; leaving the key out is refused as well.
    if (body.second_id !== null) return fail(1, '参数错误');
    const checked = consignment(body);
    if (checked instanceof Response) return checked;
    if (isOnSale(checked.owned)) return fail(1, '该藏品已在寄售中');
    consign(checked.owned, checked.size, checked.priceFen);
    return ok(null);
  }),

  trade(TRADE_MOCK_PATHS.changePrice, (body) => {
    const checked = consignment(body);
    if (checked instanceof Response) return checked;
    const { owned } = checked;
    const current = owned.kind === 'holding' ? owned.holding.secondId : owned.copy.second_id;
    // The id sent must be the item's present listing, so a request made against an earlier listing
    // changes nothing.
    if (!isOnSale(owned) || body.second_id !== current) return fail(1, '寄售不存在');
    consign(owned, checked.size, checked.priceFen);
    return ok(null);
  }),

  trade(TRADE_MOCK_PATHS.threshold, () => ok(state.threshold ? { ...state.threshold } : null)),

  trade(TRADE_MOCK_PATHS.notable, (body) => {
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    const items = mockDetail()
      .deals.filter((d) => d.productId === size.productId && d.sizeId === size.sizeId)
      .slice(0, 10)
      .map((d) => ({ product_title: size.name, price_in_fen: d.priceFen, receiver_city: d.city, receiver_region: d.region, user_pic_url: '' }));
    return ok({ items, market_type: 'second' });
  }),

  trade(TRADE_MOCK_PATHS.createDelegate, (body) => {
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    // The key `source` has to be present and hold null; a body without it is refused.
    if (!('source' in body) || body.source !== null) return fail(1, '参数错误');
    const { count, delegate_price: priceFen } = body;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100) return fail(1, '委托数量错误');
    // The price is in fen but must be whole yuan: 12000 passes, 12050 does not. The limit is in
    // yuan and is multiplied by 100 to compare.
    if (!Number.isInteger(priceFen) || (priceFen as number) <= 0 || (priceFen as number) % 100 !== 0) return fail(1, '委托价格错误');
    if ((priceFen as number) > size.maxPrice * 100) return fail(1, '委托价格不得高于寄售限价');
    const threshold = state.threshold;
    if (threshold && threshold.need_consume_count > threshold.hold_count) return fail(1, `委托购买需要消耗${threshold.need_consume_count}张${threshold.threshold_name}`);
    // Listed among the user's delegate orders; the threshold is used up once it is paid.
    const delegate = addDelegateOrder({ nft_name: size.name, nft_url: size.picture, delegate_price_fen: priceFen as number, target_num: count as number });
    // Relies on `addDelegateOrder` having filed a payment order under the same id. The hook is
    // then wrapped before the reply gives the id out, so no payment can miss it.
    const order = mockPayment().orders.get(delegate.id)!;
    const listed = order.onPaid;
    // The earlier hook runs first, so the listing still learns of the payment. With the starting
    // values, needing 1 and holding 2, two paid orders bring the holding to 0 and the next
    // creation is refused.
    order.onPaid = (paid) => {
      listed?.(paid);
      if (threshold) threshold.hold_count -= threshold.need_consume_count;
    };
    return ok({ order_id: order.id });
  }),
];
