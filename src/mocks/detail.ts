/*
 * Plays the server side of the collectible detail: the product, its prices, favourites, copies on
 * sale and bids, all kept in one in-memory state that is rebuilt by the registered callback. Most
 * handlers first find the size a body names and answer NO_SIZE if there is none; only the product
 * load makes up an unknown size, which the other handlers then find. Bids go through an order:
 * creating one asks the registered order maker for an order, and the bid joins the ranking only
 * when that order's callback runs. Other fakes add their collectibles through listCollectibles and
 * read or change the state through the exported helpers.
 */
import { signedEndpoint, type MockBody } from './endpoint';
import type { MockFault } from './fault';
import { fail, ok } from './envelope';
import { registerMockState } from './state';
import { mockUser } from './user';

export const DETAIL_MOCK_PATHS = {
  product: '/velmora/v1/nft/second/product',
  priceNum: '/velmora/v1/nft/second/product/price/num',
  focusInfo: '/velmora/v1/product/focusinfo',
  focus: '/velmora/v1/product/focus',
  cancelFocus: '/velmora/v1/product/cancelfocus',
  consignmentList: '/velmora/v1/nft/second/product/consignment/list',
  biddingList: '/velmora/v1/product/bidding/list',
  biddingCreate: '/velmora/v1/product/bidding/create',
  biddingCancel: '/velmora/v1/product/bidding/cancel',
  userBiddingList: '/velmora/v1/user/bidding/list',
} as const;

/**
 * The union of the literal paths, which needs the "as const" above. It makes a mistyped path a
 * compile error in faults and setDetailFault.
 */
type DetailPath = (typeof DETAIL_MOCK_PATHS)[keyof typeof DETAIL_MOCK_PATHS];

export interface MockSize {
  productId: number;
  /**
   * Unique only together with productId: size 1 exists under products 1001, 1002 and 1003, so
   * lookups compare both.
   */
  sizeId: number;
  name: string;
  picture: string;
  extend: string | null;
  total: number;
  alive: number;
  remain: number;
  displayOption: number;
  warn: string;
  /**
   * With 0 the create endpoint refuses new bids; the bidding list still answers.
   */
  isBidding: 0 | 1;
  canBatchBuy: 0 | 1;
  /** The day's highest allowed consignment price, yuan. */
  maxPrice: number;
}

interface MockCopy {
  second_id: number;
  productId: number;
  sizeId: number;
  /** The copy's number within its edition. */
  code: number;
  /**
   * Prices of copies, holdings, deals and bid orders are kept in fen (1/100 yuan), while a MockBid
   * holds whole yuan. Convert when passing between them.
   */
  price_in_fen: number;
  seller_user_id: number;
  login_name: string;
  province: string;
  city: string;
  region: string;
  /** A buyer's order is paying for it. */
  locked: boolean;
}

/** A copy the demo user holds. */
export interface MockHolding {
  /** The user's order for the copy. */
  id: number;
  productId: number;
  sizeId: number;
  /** Null while the copy is being issued. */
  code: number | null;
  title: string;
  picture: string;
  paidFen: number;
  /** The consignment (a copy on sale) while the copy is on consignment. */
  secondId: number | null;
}

/** A finished trade of a size, newest first in `deals`. */
interface MockDeal {
  productId: number;
  sizeId: number;
  priceFen: number;
  city: string;
  region: string;
}

export interface MockBid {
  id: string;
  productId: number;
  sizeId: number;
  user_id: number;
  user_name: string;
  head_img: string;
  /** Whole yuan. */
  price: number;
}

interface MockDetailState {
  sizes: MockSize[];
  copies: MockCopy[];
  /** "productId/sizeId" of the demo user's favourites. */
  focus: Set<string>;
  holdings: MockHolding[];
  deals: MockDeal[];
  /** Paid bids of every bidder, any size. */
  bids: MockBid[];
  faults: Partial<Record<DetailPath, MockFault>>;
  /**
   * The last number given out by nextDetailId. Bid ids and the second_ids of made-up copies both
   * draw on it.
   */
  seq: number;
}

/**
 * Builds a picture as an SVG data address, so no image file is needed. The text must be encoded
 * because the "#" in url(#g) would otherwise start a fragment and cut the image short. The label
 * goes into the markup as it is, so it must not hold "<" or "&".
 */
function picture(hue: number, label: string): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 300 300'><defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='hsl(${hue},70%,45%)'/><stop offset='1' stop-color='hsl(${(hue + 60) % 360},70%,20%)'/></linearGradient></defs><rect width='300' height='300' fill='url(#g)'/><circle cx='150' cy='130' r='70' fill='none' stroke='white' stroke-opacity='.6' stroke-width='6'/><path d='M110 150 150 80 190 150Z' fill='white' fill-opacity='.75'/><text x='150' y='250' font-size='26' text-anchor='middle' fill='white' font-family='sans-serif'>${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const WARN = '1. 数字藏品为虚拟数字商品，购买后不支持退换。\n2. 请勿在非官方渠道交易，谨防上当受骗。\n3. 寄售价格由持有人自行设定，请理性消费。';
const CITIES: readonly [string, string, string][] = [
  ['浙江省', '杭州市', '西湖区'],
  ['广东省', '深圳市', '南山区'],
  ['北京市', '北京市', '朝阳区'],
  ['四川省', '成都市', '武侯区'],
];
const SELLERS = ['链上行者', '藏友小林', '数字游民', '山海收藏', '星光'];

/** The demo's collectible sizes, by deep link: `velm://velmora/in/nft-detail?id=<productId>&size_id=<sizeId>`. */
export const DEMO_SIZES = {
  /** 45 copies on sale (two of them the demo user's, one being paid), bidding and delegation open. */
  starry: { productId: 1001, sizeId: 1 },
  /** A few copies, remaining count only. */
  starryGold: { productId: 1001, sizeId: 2 },
  /** Bidding open, nothing on sale. */
  moon: { productId: 1002, sizeId: 1 },
  /** 3000 copies on sale. */
  crowd: { productId: 1003, sizeId: 1 },
  /** The size of the account centre's owned copies (src/mocks/order.ts). */
  owned: { productId: 101, sizeId: 201 },
} as const;

/**
 * Makes copies by arithmetic on the index, with no randomness, so every rebuild gives the same
 * ones and tests can rely on them. For the 45 copies of 1001/1, index 1 has second_id 5002, number
 * 37 % 90 + 1 = 38 and price 12000 + 62 * 100 + 50 = 18250 fen.
 */
function copiesOf(size: MockSize, count: number, firstId: number, basePriceFen: number): MockCopy[] {
  return Array.from({ length: count }, (_, i) => {
    const [province, city, region] = CITIES[i % CITIES.length];
    // Indexes 3 and 11 are the demo user's copies, 5004 and 5012. initialState later finds them by
    // seller id 10086 to create the matching holdings.
    const own = size.productId === 1001 && size.sizeId === 1 && (i === 3 || i === 11);
    return {
      second_id: firstId + i,
      productId: size.productId,
      sizeId: size.sizeId,
      code: ((i * 37) % (count * 2)) + 1,
      // A spread of prices that is not the order of the copy numbers.
      price_in_fen: basePriceFen + ((i * 7919) % 97) * 100 + (i % 3) * 50,
      seller_user_id: own ? 10086 : 20000 + (i % SELLERS.length),
      login_name: own ? '藏家8000' : SELLERS[i % SELLERS.length],
      province,
      city,
      region,
      locked: size.productId === 1001 && size.sizeId === 1 && i === 5,
    };
  });
}

/** A collectible another fake lists: the detail answers for it too, so that a tap opens a detail. */
interface ListedCollectible {
  productId: number;
  sizeId: number;
  name: string;
  picture: string;
  maxPrice: number;
}

/**
 * Kept outside the state on purpose: the listing fakes register once, and each rebuild of the
 * state reads this list again.
 */
const listedElsewhere: ListedCollectible[] = [];

/**
 * Sizes in DEMO_SIZES have their own full entries, so a listing of the same size is skipped rather
 * than added a second time.
 */
const isDemoSize = (l: ListedCollectible) => Object.values(DEMO_SIZES).some((d) => d.productId === l.productId && d.sizeId === l.sizeId);

/** A collectible that is listed with nothing on sale. */
function listedSize({ productId, sizeId, name, picture, maxPrice }: ListedCollectible): MockSize {
  return { productId, sizeId, name, picture, extend: null, total: 1000, alive: 0, remain: 1000, displayOption: 0, warn: WARN, isBidding: 0, canBatchBuy: 0, maxPrice };
}

/**
 * Called by the fakes that list collectibles (once, as they load). The other fakes import this
 * one, not the other way round, so that no import cycle forms.
 */
export function listCollectibles(items: readonly ListedCollectible[]): void {
  // Remembered for later rebuilds here, and added to the present state below. If no state has been
  // built yet, the optional chaining skips that step and initialState picks the items up from this
  // list.
  listedElsewhere.push(...items);
  state?.sizes.push(...items.filter((l) => !isDemoSize(l)).map(listedSize));
}

function initialState(): MockDetailState {
  // The order matters: the copies and holdings below refer to these entries by index. A new size
  // belongs after the first five, or those indexes must change too.
  const sizes: MockSize[] = [
    {
      ...DEMO_SIZES.starry,
      name: '星河漫游者 · 典藏版',
      picture: picture(220, '星河漫游者'),
      extend: '数字艺术',
      total: 5000,
      alive: 1200,
      remain: 3800,
      displayOption: 3,
      warn: WARN,
      isBidding: 1,
      canBatchBuy: 1,
      maxPrice: 999,
    },
    {
      ...DEMO_SIZES.starryGold,
      name: '星河漫游者 · 金卡版',
      picture: picture(40, '金卡版'),
      extend: null,
      total: 500,
      alive: 88,
      remain: 412,
      displayOption: 1,
      warn: WARN,
      isBidding: 0,
      canBatchBuy: 0,
      maxPrice: 2999,
    },
    {
      ...DEMO_SIZES.moon,
      name: '月下独白',
      picture: picture(280, '月下独白'),
      extend: '限定徽章',
      total: 1000,
      alive: 0,
      remain: 1000,
      displayOption: 2,
      warn: WARN,
      isBidding: 1,
      canBatchBuy: 0,
      maxPrice: 100,
    },
    {
      ...DEMO_SIZES.crowd,
      name: '万象城市',
      picture: picture(150, '万象城市'),
      extend: null,
      total: 10000,
      alive: 3000,
      remain: 7000,
      displayOption: 0,
      warn: WARN,
      isBidding: 0,
      canBatchBuy: 0,
      maxPrice: 500,
    },
    {
      ...DEMO_SIZES.owned,
      name: '星河数字藏品 1',
      picture: picture(0, '星河藏品'),
      extend: null,
      total: 1000,
      alive: 1000,
      remain: 0,
      displayOption: 2,
      warn: WARN,
      isBidding: 0,
      canBatchBuy: 0,
      maxPrice: 199,
    },
    // What the other fakes list (the market, the trend watchlist), with nothing on sale.
    ...listedElsewhere.filter((l) => !isDemoSize(l)).map(listedSize),
  ];
  // The size at index 2 gets no copies, so it has nothing on sale. The second_id ranges must not
  // overlap; the 3000 copies take 10001 to 13000, well short of the next block at 20001.
  const copies = [
    ...copiesOf(sizes[0], 45, 5001, 12000),
    ...copiesOf(sizes[1], 4, 6001, 88800),
    ...copiesOf(sizes[3], 3000, 10001, 3000),
    ...copiesOf(sizes[4], 3, 20001, 8800),
  ];
  // Copies name and picture from the size, so a holding shows the same collectible as its detail.
  // Leaving out secondId means the copy is not on consignment.
  const own = (size: MockSize, id: number, code: number | null, paidFen: number, secondId: number | null = null): MockHolding => ({
    id,
    productId: size.productId,
    sizeId: size.sizeId,
    code,
    title: size.name,
    picture: size.picture,
    paidFen,
    secondId,
  });
  // The user's two copies on sale of 1001/1 are held copies on consignment.
  const consigned = copies.filter((c) => c.seller_user_id === 10086);
  // The first two holdings are 8001 (copy 22, consignment 5004) and 8002 (copy 48, consignment
  // 5012). Order 8013 has no number yet, which is the state of a copy still being issued.
  const holdings: MockHolding[] = [
    ...consigned.map((c, i) => own(sizes[0], 8001 + i, c.code, 10000, c.second_id)),
    own(sizes[0], 8011, 77, 9900),
    own(sizes[0], 8012, 78, 0),
    own(sizes[0], 8013, null, 12000),
    own(sizes[2], 8021, 12, 9000),
    own(sizes[2], 8022, 13, 9500),
  ];
  const deals: MockDeal[] = [
    { ...DEMO_SIZES.starry, priceFen: 12550, city: '杭州市', region: '西湖区' },
    { ...DEMO_SIZES.starry, priceFen: 11800, city: '深圳市', region: '南山区' },
  ];
  const bids: MockBid[] = [
    { id: 'bid-1', ...DEMO_SIZES.moon, user_id: 20001, user_name: '藏友小林', head_img: picture(10, '林'), price: 150 },
    { id: 'bid-2', ...DEMO_SIZES.moon, user_id: 20002, user_name: '数字游民', head_img: picture(90, '游'), price: 130 },
    { id: 'bid-3', ...DEMO_SIZES.starry, user_id: 20003, user_name: '山海收藏', head_img: picture(190, '山'), price: 110 },
  ];
  return { sizes, copies, focus: new Set(), holdings, deals, bids, faults: {}, seq: 100 };
}

let state: MockDetailState;
// A rebuild puts back the seeded copies, holdings and bids and clears favourites and faults. It
// also drops sizes made up by earlier detail loads and starts the id counter again at 100.
registerMockState(() => {
  state = initialState();
});

/** The detail fake's state, for the payment fake, tests and browser scripts. */
export function mockDetail(): MockDetailState {
  return state;
}

/**
 * Makes one endpoint answer with a fault until it is called with null or the state is rebuilt.
 */
export function setDetailFault(path: DetailPath, fault: MockFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

export function nextDetailId(): number {
  state.seq += 1;
  return state.seq;
}

/**
 * Compares strictly and without conversion, so a body that sends "1001" as a string finds nothing.
 * If a size was listed twice, the first entry wins.
 */
export function findSize(productId: unknown, sizeId: unknown): MockSize | undefined {
  return state.sizes.find((s) => s.productId === productId && s.sizeId === sizeId);
}

/**
 * Read from the user fake on each call, so it follows a change of profile; 10086 stands in only
 * when the profile has no id.
 */
export const demoUserId = (): number => Number(mockUser().profile.user_id ?? 10086);

/** Records a finished trade of a size (the deal history reads it). */
export function recordDeal(deal: MockDeal): void {
  // Added at the front to keep the newest deal first.
  state.deals.unshift(deal);
}

/** Copies of a size on sale now. */
export function copiesOnSale(size: MockSize): MockCopy[] {
  // Gives a new array, so callers may filter or sort it, but the copies in it are the shared
  // objects. Locked copies are included.
  return state.copies.filter((c) => c.productId === size.productId && c.sizeId === size.sizeId);
}

type Body = MockBody;

/**
 * Ties a path to its own fault. The lookup is a function because state is replaced on a rebuild,
 * and a value read here would stay that of the first moment.
 */
const detail = (path: DetailPath, answer: (body: Body) => Response | undefined) => signedEndpoint(path, () => state.faults[path], answer);

/** The size a body names by `product_id` and `nft_product_size_id` (or `product_nft_size_id`). */
export function sizeOf(body: Body): MockSize | undefined {
  return findSize(body.product_id, body.nft_product_size_id ?? body.product_nft_size_id);
}

/**
 * A function rather than a constant, so that each request gets its own Response, whose body can be
 * read only once.
 */
export const NO_SIZE = () => fail(1, '藏品不存在');

/**
 * The size a detail load names; other screens of the demo (watchlist, materials) link sizes this
 * fake has never listed, so an unknown one is made up with a few copies on sale.
 */
function sizeOrMadeUp(body: Body): MockSize | undefined {
  const known = sizeOf(body);
  if (known) return known;
  const productId = body.product_id;
  const sizeId = body.nft_product_size_id;
  // Only whole numbers are accepted, with the product above 0 and the size 0 or more. Anything
  // else stays unknown and is answered with NO_SIZE.
  if (!Number.isSafeInteger(productId) || !Number.isSafeInteger(sizeId) || (productId as number) <= 0 || (sizeId as number) < 0) return undefined;
  const size: MockSize = {
    productId: productId as number,
    sizeId: sizeId as number,
    name: `数字藏品 ${productId as number}-${sizeId as number}`,
    picture: picture(((productId as number) * 37) % 360, `藏品 ${productId as number}`),
    extend: null,
    total: 1000,
    alive: 300,
    remain: 700,
    displayOption: 3,
    warn: WARN,
    isBidding: 1,
    canBatchBuy: 0,
    maxPrice: 300,
  };
  // Storing the size makes the next load find the same one, and lets the price, favourite and
  // bidding endpoints, which never make up a size, answer for it.
  state.sizes.push(size);
  // Each made-up size takes a block of ten ids for its six copies. The first after a rebuild, if
  // no id was drawn before, gets counter 101 and so 101010 to 101015.
  state.copies.push(...copiesOf(size, 6, 100000 + nextDetailId() * 10, 9900));
  return size;
}

function copyJson(c: MockCopy, size: MockSize) {
  return {
    second_id: c.second_id,
    product_id: c.productId,
    size_id: c.sizeId,
    nft_product_size_id: c.sizeId,
    order_id: null,
    seller_user_id: c.seller_user_id,
    price: c.price_in_fen / 100,
    price_in_fen: c.price_in_fen,
    product_title: size.name,
    receiver_city: c.city,
    receiver_province: c.province,
    receiver_region: c.region,
    login_name: c.login_name,
    user_pic_url: '',
    product_picture: size.picture,
    avatar_frame: null,
    is_pinned: 0,
    is_owner: c.seller_user_id === demoUserId() ? 1 : 0,
    is_lock: c.locked ? 1 : 0,
  };
}

/**
 * Keyed by the body's order_by. Equal prices fall back to the copy number in ascending order, also
 * when prices descend, so that paging sees a fixed order.
 */
const ORDERS: Record<string, (a: MockCopy, b: MockCopy) => number> = {
  code: (a, b) => a.code - b.code,
  '-code': (a, b) => b.code - a.code,
  price: (a, b) => a.price_in_fen - b.price_in_fen || a.code - b.code,
  '-price': (a, b) => b.price_in_fen - a.price_in_fen || a.code - b.code,
};

/**
 * Guards paging values: 0, negatives, fractions and strings such as "2" all give the fallback, so
 * a slice never starts before the first row.
 */
export const positive = (v: unknown, fallback: number): number => (Number.isInteger(v) && (v as number) > 0 ? (v as number) : fallback);

/** The demo user's bid on a size, if any. */
function ownBid(size: MockSize): MockBid | undefined {
  return state.bids.find((b) => b.productId === size.productId && b.sizeId === size.sizeId && b.user_id === demoUserId());
}

/**
 * Highest price first; of two equal bids, the one stored earlier stays ahead because the sort is
 * stable. The filter makes a new array, so state.bids keeps its order.
 */
export function rankingOf(size: MockSize): MockBid[] {
  return state.bids.filter((b) => b.productId === size.productId && b.sizeId === size.sizeId).sort((a, b) => b.price - a.price);
}

/** Bid orders of the demo user, newest first (the order list's bid tab reads them). */
interface MockBidOrder {
  orderId: number;
  bidId: string;
  productId: number;
  sizeId: number;
  priceFen: number;
  /** The bid it replaces once paid. */
  replaces: string | null;
  status: 'unpaid' | 'paid' | 'cancelled';
  create_time: string;
}

/**
 * Kept apart from the detail state, with its own reset. The array is replaced there, so callers
 * should ask mockBidOrders each time instead of holding on to it.
 */
let bidOrders: MockBidOrder[] = [];
registerMockState(() => {
  bidOrders = [];
});

export const mockBidOrders = (): MockBidOrder[] => bidOrders;

/** Set by the payment fake: makes an unpaid order that runs `onPaid` once paid. */
let orderMaker: ((fen: number, onPaid: () => void) => number) | null = null;
/**
 * Lets the payment side hand in its function. Until that happens the create endpoint answers with
 * a failure. The function is not part of the resettable state, so one registration lasts through
 * rebuilds.
 */
export function setBidOrderMaker(make: (fen: number, onPaid: () => void) => number): void {
  orderMaker = make;
}

export const detailHandlers = [
  detail(DETAIL_MOCK_PATHS.product, (body) => {
    const size = sizeOrMadeUp(body);
    if (!size) return NO_SIZE();
    return ok({
      id: size.productId,
      product_name: size.name,
      new_pictures: [size.picture],
      author_name: 'velmora 工作室',
      author_avatar: null,
      brand_id: 1,
      nft_type: 'image',
      dressing_pictures: [],
      extend: size.extend,
      sub_title: null,
      total_count: size.total,
      remain_count: size.remain,
      alive_count: size.alive,
      tradable_count: copiesOnSale(size).length,
      ios_source_file: null,
      source_type: 'image',
      picture: size.picture,
      second_nft_transfer_warn: size.warn,
      picture_data: null,
      market_type: 'second',
      cover_picture: size.picture,
      artist_project_num: 3,
      nft_cover_pic: size.picture,
      detail_head_display_pic: null,
      display_option: size.displayOption,
    });
  }),

  detail(DETAIL_MOCK_PATHS.priceNum, (body) => {
    const size = sizeOf(body);
    // The owned copies' size (src/mocks/order.ts) is one of this fake's sizes: it prices them too.
    if (!size) return NO_SIZE();
    const prices = copiesOnSale(size).map((c) => c.price_in_fen);
    // With nothing on sale the prices are null; Math.min of no values would give Infinity, which
    // JSON can't carry.
    const min = prices.length ? Math.min(...prices) / 100 : null;
    const max = prices.length ? Math.max(...prices) / 100 : null;
    return ok({
      sale_min_price: min,
      sale_max_price: max,
      sale_count: prices.length,
      low_price: min,
      second_max_price: size.maxPrice,
      sell_tips: `今日最高限价¥${size.maxPrice}`,
      bought_price: null,
      price_pop_config_status: 0,
      is_gas: 0,
      is_kmr: 0,
      is_qvd: 0,
      market_type: 'second',
      x: null,
      y: null,
      pwd_trade_switch: 1,
      pwd_shell_need: 0,
      pwd_rule: null,
    });
  }),

  detail(DETAIL_MOCK_PATHS.focusInfo, (body) => {
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    return ok({ status: state.focus.has(`${size.productId}/${size.sizeId}`) ? 1 : 0 });
  }),

  detail(DETAIL_MOCK_PATHS.focus, (body) => {
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    // Favourites are a set, so adding one twice or removing an absent one changes nothing and
    // still succeeds.
    state.focus.add(`${size.productId}/${size.sizeId}`);
    return ok(null);
  }),

  detail(DETAIL_MOCK_PATHS.cancelFocus, (body) => {
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    state.focus.delete(`${size.productId}/${size.sizeId}`);
    return ok(null);
  }),

  detail(DETAIL_MOCK_PATHS.consignmentList, (body) => {
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    // A page holds at most 30 rows whatever is asked for. The 45 copies of 1001/1 fill page 1 and
    // leave 15 for page 2, or 14 when unlock is 1, since one copy is locked.
    const pageSize = Math.min(positive(body.page_size, 30), 30);
    const page = positive(body.page, 1);
    let rows = copiesOnSale(size);
    if (body.unlock === 1) rows = rows.filter((c) => !c.locked);
    // An unknown or missing order_by leaves the rows in stored order.
    const order = typeof body.order_by === 'string' ? ORDERS[body.order_by] : undefined;
    if (order) rows = [...rows].sort(order);
    return ok({
      is_bidding: size.isBidding,
      is_can_batch_buy: size.canBatchBuy,
      is_pack_active: 0,
      second_batch_num: 0,
      items: rows.slice((page - 1) * pageSize, page * pageSize).map((c) => copyJson(c, size)),
    });
  }),

  detail(DETAIL_MOCK_PATHS.biddingList, (body) => {
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    const pageSize = Math.min(positive(body.page_size, 20), 20);
    const page = positive(body.page, 1);
    const own = ownBid(size);
    // The caller's own bid is given apart from the ranking, so it shows even when it falls on
    // another page. Empty strings mean the user has no bid.
    return ok({
      id: own?.id ?? '',
      price: own ? String(own.price) : '',
      list: rankingOf(size)
        .slice((page - 1) * pageSize, page * pageSize)
        .map((b) => ({ id: b.id, user_name: b.user_name, head_img: b.head_img, price: String(b.price) })),
    });
  }),

  detail(DETAIL_MOCK_PATHS.biddingCreate, (body) => {
    const size = sizeOf(body);
    if (!size) return NO_SIZE();
    if (size.isBidding !== 1) return fail(1, '该藏品暂未开放竞价');
    const price = body.price;
    // The amount arrives in fen and must be whole yuan: 15000 passes and joins the ranking as 150,
    // while 15050 is refused.
    if (!Number.isInteger(price) || (price as number) <= 0 || (price as number) % 100 !== 0) return fail(1, '竞价金额错误');
    const own = ownBid(size);
    // A null id asks for a new bid; any other id must be that of the user's own bid on this size,
    // so another bidder's can't be replaced.
    if (body.id !== null && body.id !== own?.id) return fail(1, '竞价不存在');
    if (!orderMaker) return fail(1, '系统繁忙');
    // Built before its order number is known, because the callback handed to orderMaker needs this
    // object. The 0 is overwritten as soon as orderMaker returns.
    const bidOrder: MockBidOrder = {
      orderId: 0,
      bidId: `bid-${nextDetailId()}`,
      productId: size.productId,
      sizeId: size.sizeId,
      priceFen: price as number,
      replaces: (body.id as string | null) ?? null,
      status: 'unpaid',
      create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    // Paid: the bid joins the ranking and a modification replaces the old one.
    bidOrder.orderId = orderMaker(bidOrder.priceFen, () => {
      bidOrder.status = 'paid';
      // The old bid leaves only now, so an order that is never paid keeps it in the ranking. For a
      // new bid replaces is null, which matches no id.
      state.bids = state.bids.filter((b) => b.id !== bidOrder.replaces);
      state.bids.push({
        id: bidOrder.bidId,
        productId: size.productId,
        sizeId: size.sizeId,
        user_id: demoUserId(),
        user_name: String(mockUser().profile.login_name ?? ''),
        head_img: picture(330, '我'),
        price: bidOrder.priceFen / 100,
      });
    });
    bidOrders.unshift(bidOrder);
    return ok({ order_id: bidOrder.orderId });
  }),

  detail(DETAIL_MOCK_PATHS.biddingCancel, (body) => {
    // Both the id and the owner must match, so another bidder's id is answered as not existing.
    const bid = state.bids.find((b) => b.id === body.id && b.user_id === demoUserId());
    if (!bid) return fail(1, '竞价不存在');
    state.bids = state.bids.filter((b) => b !== bid);
    // The order stays in the list and only changes status, which lets the bid tab show it as
    // cancelled.
    for (const order of bidOrders) if (order.bidId === bid.id) order.status = 'cancelled';
    return ok(null);
  }),

  // The order list's bid tab: paid bids (3 bidding, 4 cancelled, 5 successful), newest first.
  detail(DETAIL_MOCK_PATHS.userBiddingList, (body) => {
    const pageSize = positive(body.page_size, 10);
    const page = positive(body.page, 1);
    const statusOf = (o: MockBidOrder): number => (o.status === 'cancelled' ? 4 : 3);
    // Only 4 and 5 narrow the list; any other value gives every row that is not unpaid. Since
    // statusOf yields just 3 or 4, asking for 5 gives an empty page.
    const wanted = body.status === 4 || body.status === 5 ? body.status : 0;
    const rows = bidOrders.filter((o) => o.status !== 'unpaid' && (wanted === 0 || statusOf(o) === wanted));
    return ok(
      rows.slice((page - 1) * pageSize, page * pageSize).map((o) => {
        // The size is looked up afresh, and empty texts stand in if it is gone, so one row can't
        // make the whole list fail.
        const size = findSize(o.productId, o.sizeId);
        return {
          product_title: size?.name ?? '',
          product_picture: size?.picture ?? '',
          order_no: `BID${o.orderId}`,
          pay_time: o.create_time,
          price: (o.priceFen / 100).toFixed(2),
          status: statusOf(o),
          id: o.bidId,
        };
      }),
    );
  }),
];
