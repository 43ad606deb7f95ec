/*
 * Walks through the activity centre and the notices, from the home tabs down to the detail pages.
 * The tests count list entries to check paging, categories and search results, so they rely on the
 * fixed amounts of demo data in the mocks. Special situations, such as audit mode or a failing tag
 * request, are switched on by a parameter in the address. Locators are mostly scoped to a tab's
 * panel, because the same words appear as labels in several places.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn } from './support/wallet';

/**
 * Scoped to the home navigation because a label alone is ambiguous: "活动", for one, is also a
 * category among the notices.
 */
const homeTab = (page: Page, name: string) => page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name });

test.describe('activity centre', () => {
  test('pages the sale list to its end and switches tabs', async ({ page }) => {
    await signedIn(page, 'demo-e2e-activity');
    await openApp(page);
    await homeTab(page, '活动').click();
    const panel = page.getByRole('tabpanel', { name: '活动' });
    const sales = panel.getByRole('list', { name: '发售' });
    // The first page holds 20 entries. The second brings 7 more, which makes the 27 expected after
    // scrolling; being shorter than a full page, it is the last.
    await expect(sales.getByRole('listitem')).toHaveCount(20);
    await expect(sales.getByRole('button', { name: '星河漫游者' })).toContainText('进行中');
    await expect(sales.getByRole('button', { name: '远山来信' })).toContainText('29 GAS');
    await shot(page, test.info().outputPath('activity-sales.png'));

    // Scrolling to the end loads the short second page, which ends the list.
    await sales.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(sales.getByRole('listitem')).toHaveCount(27);
    // Scrolls to the new end once more: with the list complete, the hint to pull for more must be
    // gone.
    await sales.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(panel.getByRole('region', { name: '发售' }).getByText('上拉加载')).toHaveCount(0);

    await panel.getByRole('tablist', { name: '活动分类' }).getByRole('tab', { name: '置换' }).click();
    const replace = panel.getByRole('list', { name: '置换' });
    await expect(replace.getByRole('listitem')).toHaveCount(5);
    await expect(replace.getByRole('button', { name: '置换活动 1' })).toContainText('限量 100 ｜ 剩余 40');
    await expect(replace.getByRole('button', { name: '置换活动 2' })).not.toContainText('至');
    await shot(page, test.info().outputPath('activity-replace.png'));
    await panel.getByRole('tablist', { name: '活动分类' }).getByRole('tab', { name: '分解' }).click();
    await expect(panel.getByRole('list', { name: '分解' }).getByRole('listitem')).toHaveCount(3);

    // A sale card opens its detail.
    await panel.getByRole('tablist', { name: '活动分类' }).getByRole('tab', { name: '发售' }).click();
    // The locator from the start of the test is looked up afresh here, after the visits to the
    // other categories.
    await sales.getByRole('button', { name: '星河漫游者' }).click();
    await expect(page.getByRole('region', { name: '藏品信息' }).getByRole('heading', { name: '星河漫游者' })).toBeVisible();
  });
});

test.describe('notices', () => {
  test('shows the category tabs, and keeps them on a restart whose tag request fails', async ({ page }) => {
    await signedIn(page, 'demo-e2e-notice');
    await openApp(page);
    await homeTab(page, '资讯').click();
    const panel = page.getByRole('tabpanel', { name: '资讯' });
    const tags = panel.getByRole('tablist', { name: '公告分类' });
    // Given an array, toHaveText checks the number and the order of the tabs as well as their
    // texts.
    await expect(tags.getByRole('tab')).toHaveText(['全部', '公告', '活动', '维护']);
    await expect(panel.getByRole('list', { name: '全部' }).getByRole('listitem')).toHaveCount(20);
    await shot(page, test.info().outputPath('notice-tabs.png'));

    // A full page load drops all that the app held in memory. With the tag request failing too,
    // the four tabs can't be left over from the running page or come from a new answer.
    await page.goto('/?notice_tags=fail');
    await homeTab(page, '资讯').click();
    await expect(tags.getByRole('tab')).toHaveText(['全部', '公告', '活动', '维护']);
    // The kept tabs must still work as filters, not just be shown.
    await tags.getByRole('tab', { name: '维护' }).click();
    await expect(panel.getByRole('list', { name: '维护' }).getByRole('listitem')).toHaveCount(8);
  });

  test('in audit mode opens a notice in its detail page', async ({ page }) => {
    await signedIn(page, 'demo-e2e-notice-audit');
    await page.goto('/?audit=1');
    await homeTab(page, '资讯').click();
    const panel = page.getByRole('tabpanel', { name: '资讯' });
    await expect(panel.getByRole('tablist', { name: '公告分类' })).toHaveCount(0);
    await expect(panel.getByRole('button', { name: '查询公告' })).toHaveCount(0);
    await panel.getByRole('button', { name: '开年藏品预告' }).click();
    await expect(page.getByRole('heading', { name: '开年藏品预告' })).toBeVisible();
    await shot(page, test.info().outputPath('notice-detail.png'));
    // Leaves the detail page; the entry in the list being visible again shows that the user is
    // back where the notice was opened.
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(panel.getByRole('button', { name: '开年藏品预告' })).toBeVisible();
  });

  test('searches notices and clears the field keeping the results', async ({ page }) => {
    await signedIn(page, 'demo-e2e-notice-search');
    await openApp(page);
    await homeTab(page, '资讯').click();
    await page.getByRole('button', { name: '查询公告' }).click();
    // Before the first search the page shows the empty text rather than a list of all notices.
    await expect(page.getByText('暂无数据~')).toBeVisible();
    const field = page.getByRole('searchbox', { name: '搜索公告' });
    await field.fill('维护');
    // Filling in the field does not show results by itself in this flow; the button starts the
    // search. The exact match keeps longer labels that contain 搜索 from being found.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const results = page.getByRole('list', { name: '搜索结果' });
    await expect(results.getByRole('listitem')).toHaveCount(4);
    await shot(page, test.info().outputPath('notice-search.png'));
    // Clearing affects the field alone: the text goes, the clear button goes with it, and the 4
    // results of the last search stay.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
    await expect(results.getByRole('listitem')).toHaveCount(4);
  });
});
