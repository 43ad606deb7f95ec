import { expect, test, type Locator, type Page } from '@playwright/test';
import { detailLink, fakePlatform } from './support/detail';
import { pullDown, RequestLog } from './support/paging';
import { shot, signedIn } from './support/wallet';

const TOKEN = 'demo-e2e-paging-detail-market';

/** Which data a screen opens with: rows beyond one screen, a first page shorter than it, none. */
type Kind = 'full' | 'short' | 'empty';

interface Opened {
  /** The paged list (its scrolling region). */
  list: Locator;
  /** Where in the log the list's own requests begin. */
  from: number;
}

interface Screen {
  name: string;
  /** The list's endpoint (part of its path). */
  path: string;
  open(page: Page, log: RequestLog, kind: Kind): Promise<Opened>;
  /** The pages a short first page brings (it is followed by the next by itself), or why the row has no such case. */
  short: number[] | string;
  /** A sort, filter or search change: it returns the log mark where it starts; its requests match `where`. */
  change?: { act(page: Page, log: RequestLog, list: Locator): Promise<number>; where: Record<string, unknown>; pages: number[] };
  /** The empty view's text (null: the screen has none), or why the row has no empty case. */
  empty: string | null | { why: string };
  /** A tab that shows the list: its loads start only once it is shown. */
  tab?: string;
}

/** The market's "价格升序". */
async function sortByPrice(page: Page): Promise<void> {
  await page.getByRole('button', { name: '价格排序' }).click();
  await page.getByRole('menuitemradio', { name: '价格升序' }).click();
}

/** The page numbers asked of `path` since the log mark `from`. */
function pagesSince(log: RequestLog, from: number, path: string, where: Record<string, unknown> = {}): number[] {
  return log.sent
    .slice(from)
    .filter((r) => r.path.includes(path) && Object.entries(where).every(([k, v]) => r.body[k] === v))
    .map((r) => Number(r.body.page));
}

/** A signed-in start at `address` (a fresh fake platform). */
async function start(page: Page, address: string): Promise<void> {
  await signedIn(page, TOKEN);
  await page.goto(address);
}

/** Opens a size's detail (a fresh fake platform) and, once it shows, scripts the fake. */
async function openDetail(page: Page, id: number, sizeId: number, script = ''): Promise<void> {
  await start(page, detailLink(id, sizeId));
  await expect(page.getByRole('heading', { level: 1, name: /\S/ })).toBeVisible();
  if (script) await fakePlatform(page, script);
}

/** The audit-mode overview ("首页") with its rows shown. */
async function openOverview(page: Page): Promise<Locator> {
  await start(page, '/?audit=1');
  const list = page.getByRole('region', { name: '全部数字藏品' });
  await expect(list.getByRole('button').first()).toBeVisible();
  return list;
}

const bids = (count: number) =>
  `detail.mockDetail().bids = Array.from({ length: ${count} }, (_, i) => ({ id: 'b' + i, productId: 1002, sizeId: 1, user_id: 20000 + i, user_name: '藏友' + i, head_img: '', price: 1000 - i }));`;

const screens: Screen[] = [
  {
    name: 'the market tab ("/home", 市场)',
    path: 'v1/nft/second/product/list',
    async open(page, log, kind) {
      await start(page, '/');
      const list = page.getByRole('region', { name: '市场' });
      await expect(list.getByRole('button', { name: /星河漫游者 #001/ })).toBeVisible();
      if (kind === 'full') return { list, from: 0 };
      // Every category of the demo fills more than a screen: the fake keeps three products (or
      // none), and a sort change (or a pull-down) reloads the list.
      await log.settled();
      await fakePlatform(page, `const m = market.mockMarket(); m.products = m.products.slice(0, ${kind === 'short' ? 3 : 0});`);
      const from = log.sent.length;
      if (kind === 'short') await sortByPrice(page);
      else await pullDown(page, list);
      return { list, from };
    },
    short: [1, 2],
    change: {
      async act(page, log) {
        const from = log.sent.length;
        await sortByPrice(page);
        return from;
      },
      where: { order_by: 'price' },
      pages: [1],
    },
    // The market shows no empty text: the cards go, and no footer is left under the bar.
    empty: null,
  },
  {
    name: 'market search ("/market_search")',
    path: 'v1/search/product/search',
    async open(page, _log, kind) {
      await start(page, '/?open=/market_search');
      const field = page.getByRole('searchbox', { name: '搜索内容' });
      await expect(field).toBeVisible();
      await field.fill({ full: '#0', short: '星河', empty: '无此藏品' }[kind]);
      await field.press('Enter');
      const list = page.getByRole('region', { name: '搜索结果' });
      if (kind !== 'empty') await expect(list.getByRole('button').first()).toBeVisible();
      return { list, from: 0 };
    },
    short: [1, 2],
    change: {
      async act(page, log) {
        const from = log.sent.length;
        const field = page.getByRole('searchbox', { name: '搜索内容' });
        await field.fill('锦鲤');
        await field.press('Enter');
        await expect(page.getByRole('region', { name: '搜索结果' }).getByRole('button', { name: '赛博锦鲤 #003' })).toBeVisible();
        return from;
      },
      where: { keyword: '锦鲤' },
      // Two results: a short page 1, so page 2 follows.
      pages: [1, 2],
    },
    empty: '未匹配到商品',
  },
  {
    name: 'the audit overview ("/home?audit", 首页)',
    path: 'v1/nft_list',
    async open(page, log, kind) {
      const list = await openOverview(page);
      if (kind === 'full') return { list, from: 0 };
      await log.settled();
      await fakePlatform(page, 'market.mockMarket().overviewItems = [];');
      const from = log.sent.length;
      await pullDown(page, list);
      return { list, from };
    },
    short: 'no load-more: page 1 (20 rows) is the whole list',
    change: {
      async act(page, log) {
        const change = page.getByRole('button', { name: '涨幅' });
        // The first tap lights the column in the order already shown; the second turns it.
        await change.click();
        await log.settled();
        const from = log.sent.length;
        await change.click();
        return from;
      },
      where: { sort: 9 },
      pages: [1],
    },
    empty: '敬请期待~',
  },
  {
    name: 'the overview item trade records (a row of 首页)',
    path: 'v1/nft_trade_record',
    async open(page, log, kind) {
      // Every item holds 45 deals (more than a screen), 4, or none.
      const rows = (await openOverview(page)).getByRole('button');
      await fakePlatform(page, `market.mockMarket().overviewItems.forEach((o) => (o.trades = ${{ full: 45, short: 4, empty: 0 }[kind]}));`);
      await log.settled();
      const from = log.sent.length;
      await rows.first().click();
      await expect(page.getByText('交易详情', { exact: true })).toBeVisible();
      return { list: page.getByRole('region', { name: '交易详情' }), from };
    },
    short: [1, 2],
    // The records show no empty text: the heading and its column titles alone.
    empty: null,
  },
  {
    name: 'the on-sale sheet (detail, "我要抢购")',
    path: 'v1/nft/second/product/consignment/list',
    async open(page, _log, kind) {
      // 45 copies, 4 copies, none (bidding open).
      const [id, sizeId] = { full: [1001, 1], short: [1001, 2], empty: [1002, 1] }[kind];
      await openDetail(page, id, sizeId);
      await page.getByRole('button', { name: '我要抢购' }).click();
      return { list: page.getByRole('dialog', { name: '寄售列表' }).getByRole('region', { name: '寄售列表' }), from: 0 };
    },
    short: [1, 2],
    change: {
      async act(page, log) {
        const from = log.sent.length;
        await page.getByRole('button', { name: '价格排序，未排序' }).click();
        return from;
      },
      where: { order_by: 'price' },
      pages: [1],
    },
    empty: '暂无寄售中的藏品',
  },
  {
    name: 'the holdings sheet (detail, "我要寄售")',
    path: 'v1/user/nft/product/details',
    async open(page, _log, kind) {
      // The user holds two copies of 1002/1 and none of 1001/2; no size of the demo holds more than a screen.
      const [id, sizeId] = kind === 'empty' ? [1001, 2] : [1002, 1];
      await openDetail(page, id, sizeId);
      await page.getByRole('button', { name: '我要寄售' }).click();
      return { list: page.getByRole('region', { name: '我的藏品' }), from: 0 };
    },
    short: [1, 2],
    empty: '你还没有该藏品哦, 快去市场看看吧~',
  },
  {
    name: 'the bidding ranking (on-sale sheet, "竞价购买")',
    path: 'v1/product/bidding/list',
    async open(page, _log, kind) {
      await openDetail(page, 1002, 1, { full: bids(25), short: '', empty: bids(0) }[kind]);
      await page.getByRole('button', { name: '我要抢购' }).click();
      await page.getByRole('dialog', { name: '寄售列表' }).getByRole('button', { name: '竞价购买' }).click();
      return { list: page.getByRole('dialog', { name: '竞价排行' }).getByRole('region', { name: '竞价排行' }), from: 0 };
    },
    // The demo's two bids of 1002/1.
    short: [1, 2],
    empty: '暂无竞价',
  },
  {
    name: 'the K-line trade records ("/k-chart", 成交记录)',
    path: 'v1/order/trade/list',
    async open(page, _log, kind) {
      // 47 trades, 4, none. The trades' page 1 goes out with the page: the summary above both tabs shows its figures.
      const sizeId = { full: 1, short: 3, empty: 2 }[kind];
      await start(page, `/?open=/k-chart&id=1&sizeId=${sizeId}`);
      await expect(page.getByRole('region', { name: '行情概览' })).toBeVisible();
      return { list: page.getByRole('region', { name: '成交记录列表' }), from: 0 };
    },
    short: 'the tab row: a short first page asks the next once its tab is shown',
    empty: '暂无数据',
    tab: '成交记录',
  },
];

async function open(page: Page, log: RequestLog, screen: Screen, kind: Kind): Promise<Opened> {
  const opened = await screen.open(page, log, kind);
  if (screen.tab) {
    await log.settled();
    await page.getByRole('tab', { name: screen.tab }).click();
  }
  await log.settled();
  return opened;
}

const slug = (name: string) => name.replace(/[^a-z]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();

test.describe('paged lists of the detail and the market', () => {
  for (const screen of screens) {
    test.describe(screen.name, () => {
      test('page 1 is asked once', async ({ page }) => {
        const log = await RequestLog.start(page);
        if (screen.tab) {
          // Before its tab shows: the page's own page 1.
          await screen.open(page, log, 'full');
          await log.settled();
          expect(pagesSince(log, 0, screen.path)).toEqual([1]);
          return;
        }
        const { from } = await open(page, log, screen, 'full');
        expect(pagesSince(log, from, screen.path).filter((p) => p === 1)).toEqual([1]);
      });

      if (typeof screen.short !== 'string') {
        const pages = screen.short;
        test('a first page that fits the screen is followed by page 2', async ({ page }) => {
          const log = await RequestLog.start(page);
          const { list, from } = await open(page, log, screen, 'short');
          // the next page follows page 1's rows on a later frame: wait for it, then that nothing follows it
          await expect.poll(() => pagesSince(log, from, screen.path).length).toBeGreaterThanOrEqual(pages.length);
          await log.settled();
          expect(pagesSince(log, from, screen.path)).toEqual(pages);
          await expect(list.getByText(/没有更多数据了|-更多内容敬请期待-/)).toBeVisible();
          await shot(page, `/tmp/paging-short-${slug(screen.path)}.png`);
        });
      }

      const change = screen.change;
      if (change) {
        test('a sort, filter or search change shows only page 1 of the new order', async ({ page }) => {
          const log = await RequestLog.start(page);
          const { list } = await open(page, log, screen, 'full');
          const from = await change.act(page, log, list);
          await log.settled();
          const since = pagesSince(log, from, screen.path);
          expect(since).toEqual(pagesSince(log, from, screen.path, change.where));
          expect(since).toEqual(change.pages);
        });
      }

      const empty = screen.empty;
      if (empty === null || typeof empty === 'string') {
        test('an empty list shows no load-more footer', async ({ page }) => {
          const log = await RequestLog.start(page);
          const { list } = await open(page, log, screen, 'empty');
          if (empty !== null) await expect(page.getByText(empty, { exact: true }).last()).toBeVisible();
          await expect(list.locator('.vl-refresher-footer')).toHaveCount(0);
          await shot(page, `/tmp/paging-empty-${slug(screen.path)}.png`);
        });
      }

      const tab = screen.tab;
      if (tab) {
        test('the tab\'s own loads start only once it is shown', async ({ page }) => {
          const log = await RequestLog.start(page);
          await screen.open(page, log, 'short');
          await log.settled();
          // A short page 1, but its list is not built while the tab is hidden: no page 2 yet.
          expect(pagesSince(log, 0, screen.path)).toEqual([1]);
          await page.getByRole('tab', { name: tab }).click();
          // Shown, the short list asks the next page; the tap reloads page 1 once its 500 ms of
          // quiet have passed, and the reloaded short list asks the next page again.
          await expect.poll(() => pagesSince(log, 0, screen.path)).toEqual([1, 2, 1, 2]);
          await log.settled();
          expect(pagesSince(log, 0, screen.path)).toEqual([1, 2, 1, 2]);
        });
      }
    });
  }
});
