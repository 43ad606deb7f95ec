import { expect, test, type Locator, type Page } from '@playwright/test';
import { RequestLog } from './support/paging';
import { openApp, shot, signedIn } from './support/wallet';

/**
 * The paged lists of the activity centre, the notices, synthesis and exchange, against the fake
 * platform: what each asks for on opening, after a first page that fits the screen, after a tab or
 * sort change, and what an empty one shows.
 */

const homeTab = (page: Page, name: string) => page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name });

async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    async ([name, a]) => {
      const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
      void Nav.toNamed(name, a === undefined ? {} : { arguments: a });
    },
    [route, args] as const,
  );
}

/** Changes the fake platform's data before a screen opens (in the mock module the app imported). */
type Seed = (page: Page) => Promise<void>;
const ACTIVITY_MOCKS = '/src/mocks/activity.ts';
const NOTICE_MOCKS = '/src/mocks/notice.ts';
const COMPOSITE_MOCKS = '/src/mocks/composite.ts';
const DECOMPOSE_MOCKS = '/src/mocks/decompose.ts';

/** Keeps the first `keep` rows of a mock list: `state` names the module's state getter. */
const keepRows =
  (file: string, state: string, list: string, keep: number): Seed =>
  (page) =>
    page.evaluate(
      async ([f, getter, key, n]) => {
        const m = await import(/* @vite-ignore */ f as string);
        (m[getter as string]()[key as string] as unknown[]).splice(n as number);
      },
      [file, state, list, keep] as const,
    );

const footer = (list: Locator) => list.locator('.vl-refresher-footer');

interface Screen {
  name: string;
  /** Opens the screen; resolves once its list region shows. */
  open(page: Page): Promise<Locator>;
  /** The request of a page, the body field of its page number and what tells it from the others. */
  path: string;
  field: string;
  where?: Record<string, unknown>;
  /** Data whose first page fits the screen, the pages asked for then, and why. */
  fits: { data: Seed; pages: number[]; why: string };
  /** Data that leaves the list empty, and the text of its empty view (null: it has none). */
  empty: Seed;
  emptyText: string | null;
}

const SALE = 'p/nft/activity/list';
const COMBINE = 'v1/activity/combination/list';
const DISPLACE = 'v1/activity/displace/list';
const NOTICES = 'v1/information/search';
const SEARCH = 'v1/search/announcement/search';
const BUY = 'v1/product/nft/second_list';
const CANDIDATES = 'p/nft/combination/choice/material';

async function activityTab(page: Page, title: string): Promise<Locator> {
  await homeTab(page, '活动').click();
  const panel = page.getByRole('tabpanel', { name: '活动' });
  if (title !== '发售') await panel.getByRole('tablist', { name: '活动分类' }).getByRole('tab', { name: title }).click();
  return panel.getByRole('region', { name: title });
}

async function search(page: Page, keyword: string): Promise<Locator> {
  await homeTab(page, '资讯').click();
  await page.getByRole('button', { name: '查询公告' }).click();
  await page.getByRole('searchbox', { name: '搜索公告' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  return page.getByRole('region', { name: '搜索结果' });
}

async function synthesisPicker(page: Page): Promise<Locator> {
  await push(page, '/composite-detail', 'combine-1');
  await page.getByRole('button', { name: /^材料1 / }).click();
  await expect(page.getByRole('heading', { name: '选择材料' })).toBeVisible();
  return page.getByRole('region', { name: '候选材料' }).or(page.locator('.select-empty'));
}

async function decomposePicker(page: Page): Promise<Locator> {
  await push(page, '/decomposeDetail', { id: 'decompose-2', activeType: 1 });
  await page.getByRole('button', { name: '选择材料' }).click();
  await expect(page.getByRole('heading', { name: '选择材料' })).toBeVisible();
  return page.getByRole('region', { name: '可用材料' }).or(page.locator('.select-empty'));
}

// A full page of any of these lists is taller than the screen; a short one ends the list, except on
// the synthesis lists, where only a short page after the first does.
const FULL_PAGE_NEVER_FITS = 'a full first page is taller than the screen and a short one ends the list';

/** The notice lists and the search share one set of notices. */
const NOTICE_DATA = {
  fits: { data: keepRows(NOTICE_MOCKS, 'mockNotice', 'notices', 4), pages: [1], why: FULL_PAGE_NEVER_FITS },
  empty: keepRows(NOTICE_MOCKS, 'mockNotice', 'notices', 0),
};

const SCREENS: Screen[] = [
  {
    name: '活动 发售',
    open: (page) => activityTab(page, '发售'),
    path: SALE,
    field: 'pageNumber',
    fits: { data: keepRows(ACTIVITY_MOCKS, 'mockActivity', 'sales', 3), pages: [1], why: FULL_PAGE_NEVER_FITS },
    empty: keepRows(ACTIVITY_MOCKS, 'mockActivity', 'sales', 0),
    emptyText: '敬请期待~',
  },
  {
    name: '活动 分解',
    open: (page) => activityTab(page, '分解'),
    path: DISPLACE,
    field: 'page',
    where: { active_type: 1 },
    // The demo's three decompositions fit the screen.
    fits: { data: async () => {}, pages: [1], why: FULL_PAGE_NEVER_FITS },
    empty: (page) =>
      page.evaluate(async (f) => {
        const m = await import(/* @vite-ignore */ f);
        const state = m.mockActivity();
        state.displaces = state.displaces.filter((r: { active_type: number }) => r.active_type !== 1);
      }, ACTIVITY_MOCKS),
    emptyText: '敬请期待~',
  },
  {
    name: '资讯 全部',
    open: async (page) => {
      await homeTab(page, '资讯').click();
      return page.getByRole('tabpanel', { name: '资讯' }).getByRole('region', { name: '全部' });
    },
    path: NOTICES,
    field: 'page_num',
    where: { category_type: 0 },
    ...NOTICE_DATA,
    emptyText: '敬请期待~',
  },
  {
    name: '/search_notice',
    open: (page) => search(page, '第'),
    path: SEARCH,
    field: 'page',
    where: { keyword: '第' },
    ...NOTICE_DATA,
    emptyText: '暂无数据~',
  },
  {
    name: '/buy-material',
    open: async (page) => {
      await push(page, '/buy-material', { title: '合成材料', product_nft_size_ids: [2101, null], source: 1 });
      return page.getByRole('region', { name: '材料列表' });
    },
    path: BUY,
    field: 'page',
    fits: { data: (page) => page.evaluate(async (f) => void ((await import(/* @vite-ignore */ f)).mockComposite().onSale = 3), COMPOSITE_MOCKS), pages: [1, 2], why: 'page 1 never ends the list' },
    empty: (page) => page.evaluate(async (f) => void ((await import(/* @vite-ignore */ f)).mockComposite().onSale = 0), COMPOSITE_MOCKS),
    emptyText: null,
  },
  {
    name: '/select-material',
    open: synthesisPicker,
    path: CANDIDATES,
    field: 'pageNumber',
    where: { material_uuid: 'combine-1-m1' },
    fits: {
      // Two candidates of one kind.
      data: (page) => page.evaluate(async (f) => void (await import(/* @vite-ignore */ f)).mockComposite().activities.get('combine-1').materials[0].list.splice(1), COMPOSITE_MOCKS),
      pages: [1, 2],
      why: 'page 1 never ends the list',
    },
    empty: (page) =>
      page.evaluate(async (f) => {
        const m = await import(/* @vite-ignore */ f);
        for (const c of m.mockComposite().activities.get('combine-1').materials[0].list) c.owned.splice(0);
      }, COMPOSITE_MOCKS),
    emptyText: '材料不足~',
  },
  {
    name: '/decomposeSelect',
    open: decomposePicker,
    path: CANDIDATES,
    field: 'pageNumber',
    where: { replace_id_s: 'decompose-2' },
    fits: { data: keepRows(DECOMPOSE_MOCKS, 'mockDecompose', 'items', 4), pages: [1], why: FULL_PAGE_NEVER_FITS },
    empty: keepRows(DECOMPOSE_MOCKS, 'mockDecompose', 'items', 0),
    emptyText: '材料不足~',
  },
];

test.beforeEach(async ({ page }, info) => {
  await signedIn(page, `paging-activity-notice-${info.testId}`);
});

/** Waits until a list has asked for its first page and its requests have settled. */
async function settledAfter(log: RequestLog, path: string, where?: Record<string, unknown>): Promise<void> {
  await expect.poll(() => log.to(path, where).length).toBeGreaterThan(0);
  await log.settled();
}

/** The app at its tab shell, with the log of its requests from the start (a log begun later sees replies to requests it never saw). */
async function start(page: Page): Promise<RequestLog> {
  const log = await RequestLog.start(page);
  await openApp(page);
  return log;
}

for (const s of SCREENS) {
  test.describe(s.name, () => {
    test('asks page 1 once', async ({ page }) => {
      const log = await start(page);
      await s.open(page);
      await settledAfter(log, s.path, s.where);
      expect(log.pages(s.path, s.field, s.where)).toEqual([1]);
    });

    test(`a first page that fits the screen asks ${s.fits.pages.join(', ')}: ${s.fits.why}`, async ({ page }) => {
      const log = await start(page);
      await s.fits.data(page);
      await s.open(page);
      await expect.poll(() => log.pages(s.path, s.field, s.where).length).toBeGreaterThanOrEqual(s.fits.pages.length);
      await log.settled();
      expect(log.pages(s.path, s.field, s.where)).toEqual(s.fits.pages);
    });

    test('an empty list shows no load-more footer', async ({ page }) => {
      const log = await start(page);
      await s.empty(page);
      const list = await s.open(page);
      await settledAfter(log, s.path, s.where);
      if (s.emptyText) await expect(list.getByText(s.emptyText)).toBeVisible();
      await expect(footer(list)).toHaveCount(0);
      await shot(page, test.info().outputPath('empty.png'));
    });
  });
}

test.describe('tabs and orders', () => {
  test('activity tabs ask their first page when first shown, and only page 1', async ({ page }) => {
    const log = await start(page);
    await activityTab(page, '发售');
    await settledAfter(log, SALE);
    expect([log.to(SALE).length, log.to(COMBINE).length, log.to(DISPLACE).length]).toEqual([1, 0, 0]);
    const tabs = page.getByRole('tabpanel', { name: '活动' }).getByRole('tablist', { name: '活动分类' });
    await tabs.getByRole('tab', { name: '合成' }).click();
    await settledAfter(log, COMBINE);
    expect(log.pages(COMBINE, 'page')).toEqual([1]);
    expect(log.to(DISPLACE)).toHaveLength(0);
    await tabs.getByRole('tab', { name: '分解' }).click();
    await settledAfter(log, DISPLACE);
    // The slide passed over "置换": it was never built.
    expect(log.to(DISPLACE).map((r) => [r.body.page, r.body.active_type])).toEqual([[1, 1]]);
    await tabs.getByRole('tab', { name: '合成' }).click();
    await log.settled();
    expect(log.pages(COMBINE, 'page')).toEqual([1]);
  });

  test('notice tabs ask their first page when first shown, and only page 1', async ({ page }) => {
    const log = await start(page);
    await homeTab(page, '资讯').click();
    const panel = page.getByRole('tabpanel', { name: '资讯' });
    await expect(panel.getByRole('list', { name: '全部' }).getByRole('listitem')).toHaveCount(20);
    await log.settled();
    expect(log.to(NOTICES).map((r) => r.body.category_type)).toEqual([0]);
    await panel.getByRole('tablist', { name: '公告分类' }).getByRole('tab', { name: '维护' }).click();
    await expect(panel.getByRole('list', { name: '维护' }).getByRole('listitem')).toHaveCount(8);
    await log.settled();
    expect(log.to(NOTICES).map((r) => [r.body.category_type, r.body.page_num])).toEqual([
      [0, 1],
      [3, 1],
    ]);
  });

  test('a new search shows page 1 of the new keyword only', async ({ page }) => {
    const log = await start(page);
    const results = await search(page, '第');
    await expect(results.getByRole('listitem')).toHaveCount(20);
    await page.getByRole('searchbox', { name: '搜索公告' }).fill('维护');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(results.getByRole('listitem')).toHaveCount(4);
    await log.settled();
    expect(log.to(SEARCH).map((r) => [r.body.keyword, r.body.page])).toEqual([
      ['第', 1],
      ['维护', 1],
    ]);
  });

  test('"价格" on the buy-material list shows page 1 of the price order, asked once', async ({ page }) => {
    const log = await start(page);
    await push(page, '/buy-material', { title: '合成材料', product_nft_size_ids: [2101, null], source: 1 });
    const grid = page.getByRole('region', { name: '材料列表' });
    await expect(grid.getByRole('button')).toHaveCount(20);
    await log.settled();
    await page.getByRole('button', { name: /价格/ }).click();
    await log.settled();
    expect(log.to(BUY).map((r) => [r.body.orderby, r.body.page])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    await expect(grid.getByRole('button')).toHaveCount(20);
    // The cheapest comes first: page 1 of the price order, not page 2.
    const prices = await grid.locator('.buy-card-price').allTextContents();
    const numbers = prices.map((p) => Number(p.replace('¥', ''))).filter((n) => n > 0);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(numbers[0]).toBeLessThan(25);
    await shot(page, test.info().outputPath('buy-material-price.png'));
  });
});
