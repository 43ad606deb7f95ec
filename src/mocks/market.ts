/*
 * Answers the market and overview tab requests from generated collectibles, so no server is
 * needed. Each handler goes through one wrapper that lets a fault set for its path answer before
 * the handler's own code. The handlers read the module's state at request time, and that state
 * exists only once the registered callback has run. Lists are filtered and sorted first, cut to a
 * page next and turned into wire rows last. Prices are held in fen for the products but as decimal
 * texts for the overview items.
 */
import { BuildSettings } from '@/app/flavors/build_settings';
import { fail, jsonBody, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { api } from './signature';
import { listCollectibles } from './detail';
import { banner } from './pictures';
import { demoSwitch, registerMockState } from './state';

export const MARKET_MOCK_PATHS = {
  productList: '/velmora/v1/nft/second/product/list',
  /** Answered by the notices' handler (src/mocks/notice.ts): one category list for both tabs. */
  categoryList: '/velmora/v1/nft/second/category/list',
  activityList: '/velmora/v1/homepage/activity/area',
  recommendList: '/velmora/v1/product/nft/recommend',
  search: '/velmora/v1/search/product/search',
  overview: '/velmora/v1/market_detail',
  overviewList: '/velmora/v1/nft_list',
  tradeRecords: '/velmora/v1/nft_trade_record',
} as const;

/**
 * Union of the path texts above, so a fault or handler can only name a path from that table.
 */
type MarketMockPath = (typeof MARKET_MOCK_PATHS)[keyof typeof MARKET_MOCK_PATHS];

interface MockMarketProduct {
  product_id: number;
  /**
   * Goes out under three names: this one in the product list, `product_nft_size_id` among the
   * recommended and plain `id` in the search.
   */
  nft_product_size_id: number;
  product_title: string;
  product_picture: string;
  /** Fen; 0 is a delisted collectible. */
  sale_min_price: number;
  sale_max_price: number;
  /** Copies left on sale. */
  nft_count: number;
  /**
   * Key of the default sort; the replies send it as `follow_num`.
   */
  hot: number;
  /**
   * Cycles through 1 to 3. A request's 0 and -1 are not categories of a product but mean
   * recommended and all.
   */
  category_type: number;
  /** Among the recommended ("推荐", category 0). */
  recommended: boolean;
  author_name: string;
}

/**
 * Handlers read this object directly, so a change to a row shows in the next reply.
 */
interface MockMarketState {
  activities: Record<string, unknown>[];
  products: MockMarketProduct[];
  /** The outside platform's collectibles of the overview tab. */
  overviewItems: MockOverviewItem[];
  /**
   * A path without an entry answers normally.
   */
  faults: Partial<Record<MarketMockPath, MockFault>>;
}

/**
 * Prefixes the build's base path, so the pictures also load when the app is served below the root.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL ?? '/'}assets/images/market/demo/${path}`;

/**
 * Used in rotation: the thirteenth product takes the first title again, and only its "#013" tells
 * the two apart.
 */
const TITLES = ['星河漫游者', '青铜饕餮纹', '赛博锦鲤', '敦煌飞天', '山海经·白泽', '机械朱雀', '水墨江南', '太空熊猫', '琉璃宫灯', '数字兵马俑', '霓虹麒麟', '云端楼阁'];
const AUTHORS = ['林墨', '周岚', '陈屿', '苏白'];

/**
 * The market's collectibles; the detail fake knows the first 25, so that a tap opens a detail
 * (and makes up the others). "?market=crowd" lists 3000, for the long-list benchmark.
 */
function demoProducts(count = 25): MockMarketProduct[] {
  // Everything comes from the index, with no random part, so two calls give equal lists and a
  // longer list starts with the same products. Index 2 costs 1200 + 100 + 34 = 1334 fen, which the
  // search shows as "13.34".
  return Array.from({ length: count }, (_, i) => {
    const id = 1001 + i;
    return {
      product_id: id,
      // The first three are the detail fake's demo collectibles (size 1 of products 1001 to 1003).
      nft_product_size_id: i < 3 ? 1 : 5001 + i,
      product_title: `${TITLES[i % TITLES.length]} #${String(i + 1).padStart(3, '0')}`,
      product_picture: asset(`nft_${(i % 6) + 1}.svg`),
      // The seventh is delisted; the others step through whole, half and cent prices.
      sale_min_price: i === 6 ? 0 : 1200 + i * 50 + (i % 3 === 2 ? 34 : 0),
      sale_max_price: i === 6 ? 0 : 9900 + i * 100,
      nft_count: (i * 7) % 23,
      hot: 100 - i,
      category_type: (i % 3) + 1,
      recommended: i % 4 === 0,
      author_name: AUTHORS[i % AUTHORS.length],
    };
  });
}

interface MockOverviewItem {
  id: string;
  nft_name: string;
  nft_url: string;
  /** Decimal texts, as the platform sends them. */
  nft_floor_price: string;
  /**
   * Sorting turns this into a number, because as text "10.00" would come before "9.00". The trade
   * records' prices are spread around it.
   */
  nft_average_final_price: string;
  /** Percent change, e.g. 12.5 is "+12.50%". */
  change: number;
  /**
   * Key of sorts 1 and 2, sent as `nft_trading_volume`.
   */
  turnover: number;
  /**
   * Null for the sixth generated item and passed on as null, so a client has to cope with an
   * unknown supply.
   */
  nft_total_supply: number | null;
  /** How many deals its trade records hold. */
  trades: number;
}

function demoOverview(): MockOverviewItem[] {
  // Even indexes give whole floor prices and odd ones end in .5, hence the changing number of
  // decimals: index 1 is "9.5", index 2 is "11". The first item's 45 trades need two pages of the
  // default 30, and the second item has none, for the empty list.
  return Array.from({ length: 24 }, (_, i) => ({
    id: `bk${100 + i}`,
    nft_name: `${TITLES[(i + 3) % TITLES.length]} · BRISKO`,
    nft_url: asset(`nft_${(i % 6) + 1}.svg`),
    nft_floor_price: (8 + i * 1.5).toFixed(i % 2 === 0 ? 0 : 1),
    nft_average_final_price: (10 + i * 1.75).toFixed(2),
    change: [12.5, -3.2, 0, 45.1, -18.75, 6][i % 6] + i / 10,
    turnover: 1000 - i * 13,
    nft_total_supply: i === 5 ? null : 1000 + i * 100,
    trades: i === 0 ? 45 : i === 1 ? 0 : 12,
  }));
}

/**
 * Only a rise needs its sign added, as toFixed already writes the minus: 12.5 gives "+12.50%" and
 * -3.1 gives "-3.10%". Exactly zero has no sign.
 */
function changeText(change: number): string {
  if (change === 0) return '0.00%';
  return `${change > 0 ? '+' : ''}${change.toFixed(2)}%`;
}

/** The banners: title and the two ends of the gradient. */
const BANNERS: readonly [string, string, string][] = [
  ['春季藏品节', '#3b1d6e', '#e8384f'],
  ['新品首发', '#0d3b4f', '#27c4b6'],
  ['合成活动', '#4f2d0d', '#f5a623'],
];

/**
 * Replaced as a whole by the callback below, so code must read this variable anew and not keep an
 * old object.
 */
let state: MockMarketState;
// Runs once on import, outside the callback, with the default 25 products. Ids depend on the index
// alone, so they match the products in the state even when the crowd switch lengthens that list.
listCollectibles(
  demoProducts().map((p) => ({ productId: p.product_id, sizeId: p.nft_product_size_id, name: p.product_title, picture: p.product_picture, maxPrice: 999 })),
);

// Builds every array afresh, so edits and faults from an earlier run do not carry over. The market
// switch is read again on each run.
registerMockState(() => {
  state = {
    activities: BANNERS.map(([title, from, to], i) => ({
      banner_id: `b${i + 1}`,
      title,
      img: banner(title, from, to),
      jump_type: 1,
      jump_uri: `${BuildSettings.h5BaseUrl}/activity/${i + 1}/index.html`,
      start_time: '2026-03-01 10:00:00',
      is_end: 0,
      quantity: 1000,
      price: 990,
    })),
    products: demoProducts(demoSwitch('market') === 'crowd' ? 3000 : 25),
    overviewItems: demoOverview(),
    faults: {},
  };
});

/**
 * Hands out the live state, not a copy. Fetch it again after a reset, since the earlier object is
 * no longer the one served.
 */
export function mockMarket(): MockMarketState {
  return state;
}

/**
 * An entry stays until it is cleared with null or the state is rebuilt; a second fault for the
 * same path replaces the first.
 */
export function setMarketFault(path: MarketMockPath, fault: MockFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

/** The wire form of a product as the list sends it. */
function productJson(p: MockMarketProduct): Record<string, unknown> {
  // `second_sell_state` follows the minimum price: 0 gives 2, anything else 1. The search reply
  // repeats this rule, so change both together. The copies left, the category and the recommended
  // flag are not sent.
  return {
    product_id: p.product_id,
    product_picture: p.product_picture,
    product_title: p.product_title,
    nft_product_size_id: p.nft_product_size_id,
    receiver_province: null,
    active_start_time: 1767225600,
    label_type: 'nft',
    author_name: p.author_name,
    sale_max_price: p.sale_max_price,
    sale_min_price: p.sale_min_price,
    sell_price_max_limit: 500000,
    new_tag: 0,
    content: '',
    color: ['#ffffff'],
    text_color: '#ffffff',
    second_sell_state: p.sale_min_price === 0 ? 2 : 1,
    follow_num: p.hot,
  };
}

/**
 * Keyed by the request's `order_by`, where a leading minus means descending. The delisted product
 * has price 0, so it comes first under "price" and last under "-price".
 */
const SORTS: Record<string, (a: MockMarketProduct, b: MockMarketProduct) => number> = {
  '-hot': (a, b) => b.hot - a.hot,
  price: (a, b) => a.sale_min_price - b.sale_min_price,
  '-price': (a, b) => b.sale_min_price - a.sale_min_price,
  nft_count: (a, b) => a.nft_count - b.nft_count,
  '-nft_count': (a, b) => b.nft_count - a.nft_count,
};

/** One page (from 1) of `rows`; past the end an empty page. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  // With 25 rows and size 10, page 3 is slice(20, 30) and holds the last five; page 4 is empty.
  // Callers make sure that page is at least 1.
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Taken from the signature of api.post, so resolvers keep matching whatever it accepts.
 */
type Handler = Parameters<typeof api.post>[1];

function marketPost(path: MarketMockPath, resolver: Handler) {
  // The fault is looked up per request, so one set after the handlers were built still works. If
  // answerFault yields null or undefined, the resolver runs. The row passed along has field types
  // that differ from the real ones, such as a text `product_id`.
  return api.post(path, (info) => answerFault(state.faults[path], [{ product_id: '1', name: 7, banner_id: 3 }]) ?? resolver(info));
}

export const marketHandlers = [
  marketPost(MARKET_MOCK_PATHS.activityList, () => ok(state.activities)),

  marketPost(MARKET_MOCK_PATHS.productList, async ({ request }) => {
    const body = await jsonBody<{ page?: unknown; page_size?: unknown; order_by?: unknown; category_type?: unknown }>(request);
    // A page or size of the wrong type or below its minimum falls back to a default instead of
    // failing.
    const page = typeof body.page === 'number' && body.page >= 1 ? body.page : 1;
    const size = typeof body.page_size === 'number' && body.page_size > 0 ? body.page_size : 10;
    // Without an `order_by` the hottest come first, but an unknown text is refused.
    const sort = SORTS[typeof body.order_by === 'string' ? body.order_by : '-hot'];
    if (!sort) return fail(1001, '排序参数错误');
    const category = typeof body.category_type === 'number' ? body.category_type : -1;
    // -1, also the default, keeps all and 0 keeps the recommended, 7 of the 25. Category 1 keeps
    // 9, and a number that no product has gives an empty list.
    const rows = state.products.filter((p) => category === -1 || (category === 0 ? p.recommended : p.category_type === category));
    // Sorting before the cut makes all pages parts of one order. Equal keys keep their list order
    // because the sort is stable, so rows do not move between pages.
    return ok(pageOf([...rows].sort(sort), page, size).map(productJson));
  }),

  marketPost(MARKET_MOCK_PATHS.recommendList, () =>
    ok(
      state.products
        .filter((p) => p.recommended)
        .slice(0, 5)
        .map((p, i) => ({
          product_id: p.product_id,
          product_nft_size_id: p.nft_product_size_id,
          market_type: 'second',
          product_name: p.product_title,
          product_img: p.product_picture,
          follow_num: p.hot,
          today_deal_num: 40 - i * 7,
        })),
    ),
  ),

  marketPost(MARKET_MOCK_PATHS.search, async ({ request }) => {
    const body = await jsonBody<{ page?: unknown; page_size?: unknown; keyword?: unknown }>(request);
    const keyword = typeof body.keyword === 'string' ? body.keyword : '';
    // Needed because every title includes the empty text, which would return the whole market. A
    // single space passes this check and matches every generated title.
    if (keyword === '') return fail(1001, '请输入搜索内容');
    const page = typeof body.page === 'number' && body.page >= 1 ? body.page : 1;
    const size = typeof body.page_size === 'number' && body.page_size > 0 ? body.page_size : 10;
    // The keyword as sent: " 星" and "星" are different searches.
    const rows = state.products.filter((p) => p.product_title.includes(keyword));
    // The reply is a bare array without a total, so a client learns the end from a short or empty
    // page. Fen become a decimal text here, and a delisted product gets an empty price.
    return ok(
      pageOf(rows, page, size).map((p) => ({
        id: p.nft_product_size_id,
        product_id: p.product_id,
        product_name: p.product_title,
        image: p.product_picture,
        price: p.sale_min_price === 0 ? '' : (p.sale_min_price / 100).toFixed(2),
        label: { text: '寄售', bg_color: ['#e8384f', '#ff7a45'], text_color: '#ffffff' },
        sell_price_max_limit: 500000,
        second_sell_state: p.sale_min_price === 0 ? 2 : 1,
      })),
    );
  }),

  marketPost(MARKET_MOCK_PATHS.overview, async ({ request }) => {
    const body = await jsonBody<{ platform?: unknown }>(request);
    // Compared strictly: the text "1" is refused, only the number passes.
    if (body.platform !== 1) return fail(1001, '平台不存在');
    return ok({ futures_trading_volume: '1234567', market_capitalization: '1234567890.55', rise_and_fall_of_mc: '+3.21%' });
  }),

  marketPost(MARKET_MOCK_PATHS.overviewList, async ({ request }) => {
    const body = await jsonBody<{ platform?: unknown; page?: unknown; page_size?: unknown; sort?: unknown }>(request);
    if (body.platform !== 1) return fail(1001, '平台不存在');
    // Each odd code sorts ascending and the next even one descending: 1 and 2 by turnover, 5 and 6
    // by average price, 9 and 10 by change.
    const by: Record<number, (a: MockOverviewItem, b: MockOverviewItem) => number> = {
      1: (a, b) => a.turnover - b.turnover,
      2: (a, b) => b.turnover - a.turnover,
      5: (a, b) => Number(a.nft_average_final_price) - Number(b.nft_average_final_price),
      6: (a, b) => Number(b.nft_average_final_price) - Number(a.nft_average_final_price),
      9: (a, b) => a.change - b.change,
      10: (a, b) => b.change - a.change,
    };
    // There is no default order here, so a request without a sort is refused, unlike in the
    // product list.
    const sort = typeof body.sort === 'number' ? by[body.sort] : undefined;
    if (!sort) return fail(1001, '排序参数错误');
    const page = typeof body.page === 'number' && body.page >= 1 ? body.page : 1;
    const size = typeof body.page_size === 'number' && body.page_size > 0 ? body.page_size : 20;
    // The copy matters: sort works in place and would otherwise reorder the items in the state.
    const list = pageOf([...state.overviewItems].sort(sort), page, size).map((o) => ({
      id: o.id,
      nft_name: o.nft_name,
      nft_url: o.nft_url,
      nft_platform: 'BRISKO',
      nft_trading_volume: o.turnover,
      nft_consignment_volume: 20,
      nft_floor_price: o.nft_floor_price,
      nft_average_final_price: o.nft_average_final_price,
      rise_and_fall_of_price: changeText(o.change),
      nft_total_supply: o.nft_total_supply,
    }));
    // The total counts all items, not the page: 24 items give 20 on page 1 and 4 on page 2 at the
    // default size.
    return ok({ total: state.overviewItems.length, list });
  }),

  marketPost(MARKET_MOCK_PATHS.tradeRecords, async ({ request }) => {
    const body = await jsonBody<{ page?: unknown; page_size?: unknown; platform?: unknown; nft_id?: unknown }>(request);
    // The id must match as text, such as "bk100". An unknown id and a wrong platform get the same
    // answer.
    const item = state.overviewItems.find((o) => o.id === body.nft_id);
    if (body.platform !== 1 || !item) return fail(1001, '藏品不存在');
    const page = typeof body.page === 'number' && body.page >= 1 ? body.page : 1;
    const size = typeof body.page_size === 'number' && body.page_size > 0 ? body.page_size : 30;
    // Built anew for each request but from the index alone, so the pages fit together. For an
    // average of 10.00 the prices run from 8.00 to 12.00 in steps of one. Indexes 3, 10, 17 and so
    // on have no buyer name.
    const all = Array.from({ length: item.trades }, (_, i) => ({
      buyer_name: i % 7 === 3 ? null : `藏家${String(1000 + i * 37).slice(-4)}`,
      nft_serial_number: `#${String(i + 1).padStart(4, '0')}`,
      nft_final_price: (Number(item.nft_average_final_price) + (i % 5) - 2).toFixed(2),
      nft_trade_final_time: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} 1${i % 10}:${String((i * 7) % 60).padStart(2, '0')}`,
    }));
    // An item without trades answers with total 0 and an empty list, not with an error.
    return ok({ total: all.length, list: pageOf(all, page, size) });
  }),
];
