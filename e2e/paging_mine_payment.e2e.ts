/*
 * Counts the requests that paged lists send to the fake platform and checks which page numbers go
 * out, and when. Tables of rows feed loops that generate the tests: a row says how to open its
 * list and which requests belong to it. The order of steps matters: the request log starts before
 * the app loads so that no early request is missed, the mock data is extended inside the loaded
 * page, and only then is the list's screen opened. Assertions read the log after it has settled,
 * so a late duplicate still counts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchConsole } from './support/console';
import { RequestLog } from './support/paging';
import { openApp, pushRoute, signedIn } from './support/wallet';

// The paged lists of the me tab, the wallet bills and the collection orders, against the fake
// platform: what each asks for, and when.

const HOLDINGS = 'v1/user/nft/product/list';
const BILLS = 'p/withdraw_log/get';
/**
 * Shared by the orders, the order search and the history, so their rows need a `where` on the
 * request body to tell them apart.
 */
const RECORDS = 'p/nft/record/list';
const DELEGATE_INFO = 'v1/delegate_order/info';
const SELL_RECORDS = 'p/nft_second/sell/record';

/** A screen tall enough that a first page of any of these lists leaves room below it. */
const TALL = { width: 375, height: 3200 };

/**
 * Navigates from inside the page through the app's own navigator. It resolves without waiting for
 * the route to show, so callers must wait for something visible. `args` crosses into the browser
 * through `evaluate` and must be serialisable.
 */
async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    async ([n, a]) => {
      // The browser resolves this path, so the dev server has to serve the source file under it.
      // Modules are kept per URL: the call reaches the running app only because it imports the
      // module under the URL the app uses.
      const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
      void Nav.toNamed(n, a === undefined ? {} : { arguments: a });
    },
    [name, args] as const,
  );
}

/** Opens `route` (with the arguments `args` gives) and gives its list. */
function listOf(route: string, list: string, args?: (page: Page) => Promise<unknown>): (page: Page) => Promise<Locator> {
  // `args` is a function because its value may come from the running page: `delegateId` can only
  // be asked once the app is open. It is awaited before the route opens, so purchases it adds are
  // there for the first request.
  return async (page) => {
    await openRoute(page, route, await args?.(page));
    return page.getByRole('region', { name: list, exact: true });
  };
}

/** Taps a tab and gives the list it shows. */
async function showTab(page: Page, tab: string, list: string): Promise<Locator> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  // Role names match by substring unless `exact` is set: '订单' would also match '全部订单' and '已完成订单'.
  return page.getByRole('region', { name: list, exact: true });
}

/** Searches the orders for `key`, as typed in a cleared field. */
async function searchOrders(page: Page, key: string): Promise<Locator> {
  const clear = page.getByRole('button', { name: '清除' });
  // `isVisible` answers at once instead of waiting, so a first search, with no clear button to
  // tap, goes straight on to typing.
  if (await clear.isVisible()) await clear.click();
  await page.getByRole('searchbox', { name: '搜索藏品订单' }).fill(key);
  await page.getByRole('button', { name: '搜索' }).click();
  return page.getByRole('region', { name: '订单', exact: true });
}

async function openMeTab(page: Page): Promise<Locator> {
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
  return page.getByRole('region', { name: '我的' });
}

/** Ordinary orders of the fake platform, `daysAgo` old, paid, titled `${title} n`. */
async function addOrders(page: Page, count: number, title: string, daysAgo: number): Promise<void> {
  // The function runs in the browser and can't see this scope, hence the tuple of arguments.
  await page.evaluate(
    async ([n, t, days]) => {
      const { createPaymentOrder } = await import(/* @vite-ignore */ `${'/src/mocks/payment.ts'}`);
      const { localTime, mockOrderList } = await import(/* @vite-ignore */ `${'/src/mocks/order_list.ts'}`);
      mockOrderList();
      // Times step back one second per order, so number 1 is the newest. With `count` 12 and
      // `daysAgo` 1, order 1 is exactly a day old and costs 100, and order 12 is 11 seconds older
      // and costs 111.
      for (let i = 0; i < n; i++) createPaymentOrder('secondary', 100 + i, { title: `${t} ${i + 1}`, status: 'paid', create_time: localTime(Date.now() - days * 86_400_000 - i * 1000) });
    },
    [count, title, daysAgo] as const,
  );
}

/** The id of the fake platform's delegated purchase of `name`, with `extra` purchases added. */
async function delegateId(page: Page, name: string, extra = 0): Promise<number> {
  // Adds to the live mock object, so it must run before the detail screen asks for its data.
  // `name` has to equal a demo delegate's `nft_name`: without a match the lookup gives undefined
  // and the evaluation fails, even with `extra` 0.
  return page.evaluate(
    async ([n, more]) => {
      const { mockOrderList } = await import(/* @vite-ignore */ `${'/src/mocks/order_list.ts'}`);
      const delegate = mockOrderList().delegates.find((d: { nft_name: string }) => d.nft_name === n);
      // An `extra` of 12 gives order numbers DPX0 to DPX11. Numbering restarts at 0 on each call,
      // so a second call for the same delegate would repeat them.
      for (let i = 0; i < more; i++) delegate.purchases.push({ nft_serial_num: `#${1000 + i}/1000`, amount_fen: 5000, create_at: '2026-01-02 10:00:00', order_no: `DPX${i}`, status: 2 });
      return delegate.id as number;
    },
    [name, extra] as const,
  );
}

/**
 * Adds bills of `page_type` 1, the type the '收入' tab asks for. A count of 14 gives ids bx-0 to
 * bx-13 and names '收入 1' to '收入 14', with fees 1 to 14. Ids restart at 0 on each call, so call it
 * once per page.
 */
async function addBills(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    const { mockWallet } = await import(/* @vite-ignore */ `${'/src/mocks/wallet.ts'}`);
    for (let i = 0; i < n; i++) {
      mockWallet().bills.push({ id: `bx-${i}`, page_type: 1, fee: 1 + i, product_name: `收入 ${i + 1}`, create_time: '2026-01-04 10:00:00', is_wallet: 0, amount: null, user_bank_uuid: null, state: 1 });
    }
  }, count);
}

const SELL_ARGS = { product_id: 101, nft_product_size_id: 201, code: '0001' };

interface PagedScreen {
  name: string;
  /** The list's requests: path, page field and the body that tells them from the screen's other lists. */
  path: string;
  /**
   * The body key that carries the page number: 'page' for the holdings and the delegate detail,
   * 'pageNumber' for the other lists here.
   */
  field: string;
  where?: Record<string, unknown>;
  /** Opens the screen from the app's home (after `fill`) and gives its list. */
  open: (page: Page) => Promise<Locator>;
  /** Rows added to the demo data where it has less than a full first page. */
  fill?: (page: Page) => Promise<void>;
  /** Pages asked on the tall screen: page 1 fills only part of it, so the next follows by itself. */
  tall: number[];
}

/**
 * Each row becomes two tests, one on the default viewport and one on the tall screen. `where` is
 * left out where the path alone picks out the list's requests.
 */
const SCREENS: PagedScreen[] = [
  { name: 'the me tab\'s holdings', path: HOLDINGS, field: 'page', where: { page_type: 2 }, open: openMeTab, tall: [1, 2, 3] },
  {
    name: '"/walletOrderList" (the bills)',
    path: BILLS,
    field: 'pageNumber',
    where: { page_type: 0 },
    fill: (page) => addBills(page, 14),
    open: listOf('/walletOrderList', '全部'),
    tall: [1, 2],
  },
  {
    name: '"/paymentOrderList" (the orders)',
    path: RECORDS,
    field: 'pageNumber',
    where: { query_type: 'all', period: 1 },
    // The age goes with the period asked: orders one day old for period 1 here, 40 days old for
    // period 2 in the history row.
    fill: (page) => addOrders(page, 12, '近期藏品', 1),
    open: listOf('/paymentOrderList', '全部订单'),
    tall: [1, 2],
  },
  {
    name: '"/paymentOrderSearchList" (a search)',
    path: RECORDS,
    field: 'pageNumber',
    where: { search_key: '近期' },
    fill: (page) => addOrders(page, 12, '近期藏品', 1),
    // Opening the route is not enough: before a search this screen shows its empty text, so the
    // search is part of opening the list.
    open: async (page) => {
      await pushRoute(page, '/paymentOrderSearchList');
      return searchOrders(page, '近期');
    },
    tall: [1, 2],
  },
  {
    name: '"/paymentOrderTotalList" (the history)',
    path: RECORDS,
    field: 'pageNumber',
    where: { period: 2 },
    fill: (page) => addOrders(page, 12, '往期藏品', 40),
    open: listOf('/paymentOrderTotalList', '订单'),
    tall: [1, 2],
  },
  {
    name: '"/walletDelegateDetail"',
    path: DELEGATE_INFO,
    field: 'page',
    open: listOf('/walletDelegateDetail', '交易记录', (page) => delegateId(page, '锦鲤', 12)),
    tall: [1, 2],
  },
  {
    // The demo's 25 records: a full page of 20, then 5.
    name: '"/sell_record_list"',
    path: SELL_RECORDS,
    field: 'pageNumber',
    open: listOf('/sell_record_list', '寄售记录', async () => SELL_ARGS),
    tall: [1, 2],
  },
];

test.beforeEach(async ({ page }) => {
  await signedIn(page, 'paging-mine-payment');
});

test.describe('every paged screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: page 1 is asked once`, async ({ page }) => {
      const faults = watchConsole(page);
      const log = await RequestLog.start(page);
      await openApp(page);
      // Filled after the app opens, since the mocks live in the loaded page, and before the screen
      // opens, so that page 1 already contains the added rows.
      await screen.fill?.(page);
      await expect(await screen.open(page)).toBeVisible();
      await log.settled();
      // A full first page fills the phone's screen: nothing more is asked until a pull-up.
      expect(log.pages(screen.path, screen.field, screen.where)).toEqual([1]);
      expect(faults).toEqual([]);
    });

    test(`${screen.name}: a first page that fits the screen is followed by page 2`, async ({ page }) => {
      // Set before the app loads, so the list is laid out at the tall size from its first render.
      await page.setViewportSize(TALL);
      const log = await RequestLog.start(page);
      await openApp(page);
      await screen.fill?.(page);
      await expect(await screen.open(page)).toBeVisible();
      // page 2 follows page 1's rows on a later frame: wait for it, then that nothing follows it
      await expect.poll(() => log.pages(screen.path, screen.field, screen.where).length).toBeGreaterThanOrEqual(screen.tall.length);
      await log.settled();
      // Compares the whole sequence, so a repeated page, a wrong order or one page too many fails
      // as well as a missing one.
      expect(log.pages(screen.path, screen.field, screen.where)).toEqual(screen.tall);
    });
  }
});

/**
 * `open` leaves the screen on the old order; `change` switches it and returns the region in which
 * `shows` and `gone` are looked up. `where` must match the new order's requests alone, because the
 * test counts over the whole log.
 */
interface OrderChange {
  name: string;
  open: (page: Page, log: RequestLog) => Promise<void>;
  change: (page: Page) => Promise<Locator>;
  /** The new order's requests. */
  path: string;
  field: string;
  where: Record<string, unknown>;
  /** A row of the new order that shows. */
  shows: string;
  /** A row of the old order that is gone. */
  gone: string;
}

const CHANGES: OrderChange[] = [
  {
    name: 'the me tab: another collectible tab',
    // `void` drops the locator, as `open` returns nothing.
    open: async (page) => void (await openMeTab(page)),
    // The region is the same before and after the tap, so the check on `gone` covers rows left
    // over from the old tab.
    change: async (page) => {
      await page.getByRole('tablist', { name: '我的藏品' }).getByRole('tab', { name: '趋势10' }).click();
      return page.getByRole('region', { name: '我的' });
    },
    path: HOLDINGS,
    field: 'page',
    where: { page_type: 8 },
    shows: '趋势藏品 101',
    gone: '星河数字藏品 1',
  },
  {
    name: 'the bills: another bill type',
    // '收入 11' is of the new type too, so its absence shows that the list stopped at page 1. The
    // exact text match keeps '收入 1' from matching it.
    open: async (page) => {
      await addBills(page, 14);
      await pushRoute(page, '/walletOrderList');
    },
    change: (page) => showTab(page, '收入', '收入'),
    path: BILLS,
    field: 'pageNumber',
    where: { page_type: 1 },
    shows: '收入 1',
    gone: '收入 11',
  },
  {
    name: 'the orders: another status',
    // The added orders are paid and so belong under '已完成', while '星河漫游者 #0021' is listed under
    // '待付款' and must not appear there.
    open: async (page) => {
      await addOrders(page, 12, '近期藏品', 1);
      await pushRoute(page, '/paymentOrderList');
    },
    change: (page) => showTab(page, '已完成', '已完成订单'),
    path: RECORDS,
    field: 'pageNumber',
    where: { query_type: 'success' },
    shows: '近期藏品 1',
    gone: '星河漫游者 #0021',
  },
  {
    name: 'the order search: another key',
    open: async (page) => {
      await addOrders(page, 12, '近期藏品', 1);
      await pushRoute(page, '/paymentOrderSearchList');
      // Waits for the first result to show; otherwise the later check that this row is gone could
      // pass without it ever having been on screen.
      await expect((await searchOrders(page, '近期')).getByText('近期藏品 1', { exact: true })).toBeVisible();
    },
    change: (page) => searchOrders(page, '敦煌'),
    path: RECORDS,
    field: 'pageNumber',
    where: { search_key: '敦煌' },
    shows: '敦煌飞天 #0108',
    gone: '近期藏品 1',
  },
];

test.describe('a sort, filter, tab or search change', () => {
  for (const c of CHANGES) {
    test(`${c.name} shows only page 1 of the new order`, async ({ page }) => {
      const log = await RequestLog.start(page);
      await openApp(page);
      await c.open(page, log);
      // Lets the old order's requests finish first, so the change starts from a quiet list.
      await log.settled();
      const list = await c.change(page);
      await expect(list.getByText(c.shows, { exact: true })).toBeVisible();
      await log.settled();
      expect(log.pages(c.path, c.field, c.where)).toEqual([1]);
      await expect(list.getByText(c.gone, { exact: true })).toHaveCount(0);
    });
  }
});

test.describe('a tab is created when it is first shown', () => {
  test('"/paymentOrderList": "待付款" is not asked behind the overlay, nor when a tap on "已完成" slides past it', async ({ page }) => {
    const log = await RequestLog.start(page);
    await openApp(page);
    await pushRoute(page, '/paymentOrderList');
    await expect(page.getByRole('region', { name: '全部订单' }).getByText('星河漫游者 #0021')).toBeVisible();
    await log.settled();
    expect(log.to(RECORDS, { query_type: 'pending' })).toEqual([]);
    // This tap goes from the first tab to one beyond '待付款', so a tab built merely by being slid
    // past would show up as a pending request below.
    await page.getByRole('tab', { name: '已完成' }).click();
    await expect(page.getByRole('region', { name: '已完成订单' })).toBeVisible();
    await log.settled();
    expect(log.to(RECORDS, { query_type: 'pending' })).toEqual([]);
    await page.getByRole('tab', { name: '待付款' }).click();
    await expect(page.getByRole('region', { name: '待付款订单' }).getByText('星河漫游者 #0021')).toBeVisible();
    await log.settled();
    expect(log.pages(RECORDS, 'pageNumber', { query_type: 'pending' })).toEqual([1]);
    // Kept alive: back on "全部" nothing is asked again.
    await page.getByRole('tab', { name: '全部' }).click();
    await log.settled();
    expect(log.pages(RECORDS, 'pageNumber', { query_type: 'all' })).toEqual([1]);
  });

  test('"/walletOrderList": a bill type is asked only once its tab shows', async ({ page }) => {
    const log = await RequestLog.start(page);
    await openApp(page);
    await pushRoute(page, '/walletOrderList');
    await expect(page.getByRole('region', { name: '全部' }).getByText('藏品出售收入')).toBeVisible();
    await log.settled();
    // Maps the types of all bill requests without a filter, so a load by any hidden tab would add
    // an entry. The later [0, 3] also shows that '收入' (1) was not asked.
    expect(log.to(BILLS).map((r) => r.body.page_type)).toEqual([0]);
    await page.getByRole('tab', { name: '提现' }).click();
    await expect(page.getByRole('region', { name: '提现' })).toBeVisible();
    await log.settled();
    expect(log.to(BILLS).map((r) => r.body.page_type)).toEqual([0, 3]);
  });
});

interface EmptyList {
  name: string;
  audit?: boolean;
  open: (page: Page) => Promise<Locator>;
  /** What the list shows instead of rows. */
  text: string | null;
}

const EMPTY: EmptyList[] = [
  {
    name: 'the me tab\'s "权益" tab',
    open: async (page) => {
      const list = await openMeTab(page);
      await page.getByRole('tablist', { name: '我的藏品' }).getByRole('tab', { name: '权益0' }).click();
      return list;
    },
    text: '暂无数据~',
  },
  // The holdings load, but audit mode shows none of them: the logo closes the list.
  { name: 'the audit me tab', audit: true, open: openMeTab, text: null },
  {
    name: 'the bills of type "提现"',
    open: async (page) => {
      await pushRoute(page, '/walletOrderList');
      return showTab(page, '提现', '提现');
    },
    text: '暂无明细信息',
  },
  {
    name: 'the completed delegated purchases',
    // The order of taps matters: the ordinary orders have an '已完成' tab too, so '委托购买' has to be
    // chosen first.
    open: async (page) => {
      await pushRoute(page, '/paymentOrderList');
      await page.getByRole('tab', { name: '委托购买' }).click();
      return showTab(page, '已完成', '已完成订单');
    },
    text: '你还没有相关订单',
  },
  {
    name: 'the order search before a search',
    open: listOf('/paymentOrderSearchList', '订单'),
    text: '你还没有相关订单',
  },
  {
    name: 'a delegated purchase that bought nothing yet',
    open: listOf('/walletDelegateDetail', '交易记录', (page) => delegateId(page, '山海经·白泽')),
    text: '你还没有相关订单',
  },
  {
    name: 'a copy never consigned',
    open: listOf('/sell_record_list', '寄售记录', async () => ({ ...SELL_ARGS, code: '0999' })),
    text: '暂无寄售记录',
  },
];

test.describe('an empty list shows no load-more footer', () => {
  for (const e of EMPTY) {
    test(e.name, async ({ page }) => {
      const log = await RequestLog.start(page);
      if (e.audit) await page.goto('/?audit=1');
      else await openApp(page);
      const list = await e.open(page);
      // With no empty text to wait for, the invite button on the page serves as the sign that the
      // tab has rendered.
      if (e.text) await expect(list.getByText(e.text)).toBeVisible();
      else await expect(page.getByRole('button', { name: '邀请好友' })).toBeVisible();
      // A count of 0 passes at once on a list that is still loading, so the footer checks wait
      // until the requests are done.
      await log.settled();
      await expect(list.locator('.vl-refresher-footer')).toHaveCount(0);
      await expect(list.getByText('上拉加载')).toHaveCount(0);
    });
  }
});
