import type { Locator, Page } from '@playwright/test';
import { expect, test, type Journey } from './support/journey';

const FAIL_MSG = '系统繁忙，请稍后再试';

async function failOnce(page: Page, path: string): Promise<void> {
  await page.evaluate(async (p) => {
    const m = await import(/* @vite-ignore */ `${'/src/mocks/fail_once.ts'}`);
    m.failOnce(p);
  }, path);
}

interface ListScreen {
  name: string;
  path: string;
  audit?: boolean;
  /** The screen drops a failed load without a word (the recycle market's lists). */
  quiet?: boolean;
  open(journey: Journey, page: Page): Promise<void>;
  /** The first row of page 1, which must show once the list has loaded again. */
  firstRow(page: Page): Locator;
  /**
   * What the failed list shows: its retry footer (a tap loads page 1), its empty text (a pull
   * loads again), or, with neither, page 1 at once: a list with nothing shown asks for it again.
   */
  failed?: { retry: true | 'if-shown' } | { empty: string };
}

const SCREENS: ListScreen[] = [
  { name: 'market', firstRow: (page) => page.getByRole('button', { name: '星河漫游者 #001' }), path: '/velmora/v1/nft/second/product/list', open: async (_j, page) => page.getByRole('tablist', { name: '藏品分类' }).getByRole('tab', { name: '推荐' }).click() },
  { name: 'sales', failed: { retry: true }, firstRow: (page) => page.getByRole('list', { name: '发售' }).getByRole('button', { name: '星河漫游者' }), path: '/velmora/p/nft/activity/list', open: (j) => j.tab('活动') },
  { name: 'notices', failed: { retry: true }, firstRow: (page) => page.getByRole('button', { name: '平台发售公告 第1期' }), path: '/velmora/v1/information/search', open: (j) => j.tab('资讯') },
  { name: 'holdings', failed: { retry: true }, firstRow: (page) => page.getByRole('button', { name: '星河数字藏品 1', exact: true }), path: '/velmora/v1/user/nft/product/list', open: (j) => j.tab('我的') },
  {
    name: 'watchlist',
    // The market tab asks the same path at the start and may take the one failure itself.
    failed: { retry: 'if-shown' },
    firstRow: (page) => page.getByRole('button', { name: '星河序曲 #1', exact: true }),
    path: '/velmora/v1/nft/second/product/list',
    open: async (j, page) => {
      await j.tab('精选');
      await page.getByRole('tab', { name: '自选' }).click();
    },
  },
  {
    name: 'props',
    failed: { retry: true },
    firstRow: (page) => page.getByRole('button', { name: '改名卡*2' }),
    path: '/velmora/v1/prop/self/list',
    open: async (j, page) => {
      await j.tab('我的');
      await page.getByRole('button', { name: /我的道具/ }).click();
    },
  },
  {
    name: 'orders',
    failed: { empty: '你还没有相关订单' },
    firstRow: (page) => page.getByRole('region', { name: '全部订单' }).getByText(/NO900001/),
    path: '/velmora/p/nft/record/list',
    open: async (j, page) => {
      await j.tab('我的');
      await page.getByRole('button', { name: '藏品订单' }).click();
    },
  },
  {
    name: 'recycle-orders',
    failed: { empty: '暂无数据~' },
    firstRow: (page) => page.getByRole('article', { name: 'RC202600000005' }),
    path: '/velmora/v1/recycle/order/list',
    audit: true,
    quiet: true,
    open: async (j, page) => {
      await j.tab('市场');
      await page.getByRole('button', { name: '出售管理' }).click();
    },
  },
];

// Each list fails its first request once: the screen says so (the platform's message) and shows
// its failed state; the next load brings page 1, none of it skipped.
for (const screen of SCREENS) {
  test(`${screen.name}: a failed load, then page 1`, async ({ journey, page }) => {
    await journey.start({ token: `journey-fail-${screen.name}`, query: screen.audit ? { audit: '1' } : {} });
    journey.allowConsole(new RegExp(FAIL_MSG));
    await failOnce(page, screen.path);
    await screen.open(journey, page);
    if (!screen.quiet) await expect(page.getByRole('status')).toHaveText(FAIL_MSG);
    const failed = screen.failed;
    if (failed && 'empty' in failed) {
      await expect(page.getByText(failed.empty)).toBeVisible();
      await expect(screen.firstRow(page)).toHaveCount(0);
      await journey.shot(screen.name);
      return;
    }
    if (failed) {
      // Each list's own footer text: "加载失败！点击重试！" or the app-wide "加载失败".
      const retry = page.getByRole('button', { name: /^加载失败/ });
      if (failed.retry === 'if-shown') await expect(retry.or(screen.firstRow(page)).first()).toBeVisible();
      await journey.shot(screen.name);
      if (failed.retry === true || (await retry.isVisible())) await retry.click();
    }
    await expect(screen.firstRow(page)).toBeVisible();
    await journey.shot(`${screen.name}-again`);
  });
}
