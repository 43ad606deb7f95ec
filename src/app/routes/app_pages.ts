/*
 * Merges the row lists of the app's areas into one route table whose order comes from ROUTE_ORDER
 * alone. The first read of AppPages.routes runs buildTable, which indexes the rows by name and
 * then walks ROUTE_ORDER to pick them; later reads get the same array. A new top-level page needs
 * both a row in its area and a name in ROUTE_ORDER, because a row whose name isn't listed there
 * never reaches the table.
 */
import type { GetPage } from '@/platform/navigator';
import { Routes, type RouteName } from './app_routes';
import { accountPages } from './pages/account_pages';
import { activityPages } from './pages/activity_pages';
import { compositePages } from './pages/composite_pages';
import { detailPages } from './pages/detail_pages';
import { identityPages } from './pages/identity_pages';
import { kChartPages } from './pages/k_chart_pages';
import { marketPages } from './pages/market_pages';
import { noticePages } from './pages/notice_pages';
import { optionalPages } from './pages/optional_pages';
import { paymentPages } from './pages/payment_pages';
import { propPages } from './pages/prop_pages';
import { shellPages } from './pages/shell_pages';
import { walletPages } from './pages/wallet_pages';

/** The order of the table: every top-level name once. */
export const ROUTE_ORDER: readonly RouteName[] = [
  Routes.HOME,
  Routes.SPLASH,
  Routes.MARKET,
  Routes.MARKET_SEARCH,
  Routes.ACTIVITY,
  Routes.MINE,
  Routes.NOTICE,
  Routes.OPTIONAL,
  Routes.LOGIN,
  Routes.PROXY,
  Routes.WEBVIEW,
  Routes.SETTING,
  Routes.ABOUT,
  Routes.WITHDRAW,
  Routes.TX_PWD_SETTING,
  Routes.IDENTITY_CHECK,
  Routes.IDENTITY_FACE,
  Routes.WALLET,
  Routes.ALIPAY_WITHDRAWAL,
  Routes.WALLET_ZEV,
  Routes.MY_BANK_CARD,
  Routes.ADD_BANK_CARD,
  Routes.WALLET_RECHARGE,
  Routes.WALLET_WITHDRAWAL,
  Routes.ZEV_OPEN,
  Routes.ACTIVITY_DETAIL,
  Routes.ZEV_FAST_BUY,
  Routes.PAYMENT_ORDER_LIST,
  Routes.WALLET_CHANGE_MAIN,
  Routes.WALLET_CHANGE_WITHDRAWAL,
  Routes.WALLET_CHANGE_ADD_CARD,
  Routes.DELEGATION_PURCHASE,
  Routes.CONSIGNMENT_SALES,
  Routes.WALLET_ORDER_LIST,
  Routes.SEARCH_NOTICE,
  Routes.DIGITAL_DETAIL_ORDER,
  Routes.WALLET_DELEGATE_DETAIL,
  Routes.PHOTO_PREVIEW,
  Routes.PAYMENT_ORDER_SEARCH_LIST,
  Routes.PAYMENT_ORDER_TOTAL_LIST,
  Routes.COMPOSITE_DETAIL,
  Routes.BUY_MATERIAL,
  Routes.SELECT_MATERIAL,
  Routes.K_CHART,
  Routes.DECOMPOSE_DETAIL,
  Routes.DECOMPOSE_SELECT,
  Routes.PROP_DETAIL,
  Routes.PROP_LIST,
  Routes.PROP_HISTORY,
  Routes.BOX_BATCH,
  Routes.BOX_RESULT,
  Routes.BOX_DETAIL,
  Routes.TREND_NFT_DETAIL,
  Routes.TREND_NFT_HISTORY,
  Routes.SELL_RECORD_LIST,
];

/**
 * One loader shared by the placeholder rows, which have neither a binding nor a frame.
 */
const placeholderPage = () => import('../modules/home/views/coming_soon_view').then((m) => m.ComingSoonScreen);

/** A name whose screen is not in the app yet opens the shared "敬请期待~" screen. */
function placeholder(name: string, children?: GetPage[]): GetPage {
  // A row without children has no children key at all, so readers must allow for undefined.
  return children ? { name, page: placeholderPage, children } : { name, page: placeholderPage };
}

function buildTable(): GetPage[] {
  // Each area lists its own rows, so features never edit one shared list.
  const rows = new Map<string, GetPage>();
  // The order of the areas doesn't shape the table; it only decides which of two rows with the
  // same name is met second and throws.
  const areas = [
    shellPages,
    walletPages,
    identityPages,
    accountPages,
    paymentPages,
    detailPages,
    kChartPages,
    marketPages,
    compositePages,
    activityPages,
    noticePages,
    propPages,
    optionalPages,
  ];
  for (const area of areas) {
    for (const row of area) {
      // Without this check a later row would silently replace the earlier one in the map. Only
      // top-level names are compared, as children stay inside their parent's row.
      if (rows.has(row.name)) throw new Error(`route ${row.name} is listed twice`);
      rows.set(row.name, row);
    }
  }
  // This local hides the module's `table`, which only the getter fills. SELL_RECORD_LIST, for
  // example, comes from the fourth area but lands last, as it does in ROUTE_ORDER.
  const table: GetPage[] = [];
  for (const name of ROUTE_ORDER) {
    // The proxy screen is left out of builds other than development.
    if (name === Routes.PROXY && !import.meta.env.DEV) continue;
    // A name without a row still gets an entry, so it can be opened. NOTICE brings its detail
    // child along, because NOTICE_DETAIL has no place of its own in ROUTE_ORDER.
    const row = rows.get(name);
    if (row) table.push(row);
    else if (name === Routes.NOTICE) table.push(placeholder(name, [placeholder(Routes.NOTICE_DETAIL)]));
    else table.push(placeholder(name));
  }
  return table;
}

/**
 * Stays null until the first read, and also when buildTable throws, so the next read builds again.
 */
let table: GetPage[] | null = null;

/** The route table. Screens and bindings load on first use, so every route is its own chunk. */
export const AppPages: { readonly routes: GetPage[] } = {
  get routes() {
    return (table ??= buildTable());
  },
};
