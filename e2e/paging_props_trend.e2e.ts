import { expect, test, type Page } from '@playwright/test';
import { RequestLog } from './support/paging';
import { push, startSignedIn } from './support/prop';

const TOKEN = 'demo-e2e-paging-props';

/** Runs `script` against the page's own fake prop platform (the module instance its handlers use). */
async function fakeProps(page: Page, script: string): Promise<void> {
  await page.evaluate(`(async () => { const prop = await import('/src/mocks/prop.ts'); ${script} })()`);
}

/** Page 1 once, then (a first page that fits the screen) the pages after it in order. */
function expectPagesInOrder(pages: number[], label?: string): void {
  expect(pages.length, label).toBeGreaterThan(0);
  expect(pages, label).toEqual(pages.map((_, i) => i + 1));
}

test.describe('paged lists of props, trend orders', () => {
  test('"/prop-list": each tab asks its page 1 once, and only when it is first shown', async ({ page }) => {
    await startSignedIn(page, TOKEN);
    const log = await RequestLog.start(page);
    await push(page, '/prop-list');
    await expect(page.getByRole('list', { name: '道具列表' }).getByRole('listitem').first()).toBeVisible();
    await log.settled();
    // Ten props fill the screen: page 2 waits for the user's pull-up.
    expect(log.pages('v1/prop/self/list', 'page')).toEqual([1]);
    expect(log.to('p/other_prop/list')).toHaveLength(0);
    expect(log.to('p/prop/list', { page_type: 'box' })).toHaveLength(0);

    for (const [tab, path, where] of [
      ['其他', 'p/other_prop/list', {}],
      ['百宝箱', 'p/prop/list', { page_type: 'box' }],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await log.settled();
      expectPagesInOrder(log.pages(path, 'pageNumber', where), tab);
    }
  });

  test('"/prop-history": a filter change shows page 1 of the new filter alone; an empty result shows no footer', async ({ page }) => {
    await startSignedIn(page, TOKEN);
    const log = await RequestLog.start(page);
    await push(page, '/prop-history');
    const records = page.getByRole('list', { name: '记录' }).getByRole('listitem');
    await expect(records.first()).toBeVisible();
    await log.settled();
    expectPagesInOrder(log.pages('prop/self/records', 'page'));

    await page.getByRole('button', { name: '全部类型' }).click();
    await page.getByRole('list', { name: '状态筛选' }).getByRole('button', { name: '待使用' }).click();
    await log.settled();
    expect(log.pages('prop/self/records', 'page', { type: 1 })).toEqual([1]);
    await expect(records).toHaveCount(8);

    await fakeProps(page, 'prop.mockPropState().records.length = 0;');
    await page.getByRole('region', { name: '历史记录' }).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.getByRole('button', { name: '待使用' }).click();
    await page.getByRole('list', { name: '状态筛选' }).getByRole('button', { name: '已使用' }).click();
    await expect(page.getByText('暂无数据~')).toBeVisible();
    await log.settled();
    const list = page.getByRole('region', { name: '历史记录' });
    await expect(list.getByText('上拉加载')).toHaveCount(0);
    await expect(list.getByText('没有更多数据了')).toHaveCount(0);
  });

  test('"/trend-nft-history": a filter tap asks page 1 of the new filter once', async ({ page }) => {
    await startSignedIn(page, TOKEN);
    const log = await RequestLog.start(page);
    await push(page, '/trend-nft-history');
    // A short page does not end these lists: one that fits the screen is followed by page 2,
    // and by nothing more. (The screen's code may still be on its way when the push shows its
    // frame: a settle counted from then could end before the first request.)
    await expect.poll(() => log.pages('trend_product/order/buy/list', 'page').length).toBeGreaterThanOrEqual(2);
    await log.settled();
    expect(log.pages('trend_product/order/buy/list', 'page')).toEqual([1, 2]);
    await page.getByRole('tab', { name: '已取消' }).click();
    await log.settled();
    expectPagesInOrder(log.pages('trend_product/order/buy/list', 'page', { order_status: 3 }));
  });
});
