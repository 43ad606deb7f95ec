/*
 * Covers the two ways a notice is read: through its link in a web view, and, in audit mode, in a
 * detail page of the app. Each test starts its own journey with its own token, so neither depends
 * on the other. The first also checks the category tabs and the search before it follows a result.
 */
import { expect, test } from './support/journey';

test('the notices: the categories, a search, and a notice link read in the web view', async ({ journey, page }) => {
  journey.opensDemoH5Pages();
  await journey.start({ token: 'journey-notice' });
  await journey.tab('资讯');
  const panel = page.getByRole('tabpanel', { name: '资讯' });
  // An array makes the check cover the number and the order of the tabs as well as their texts.
  await expect(panel.getByRole('tablist', { name: '公告分类' }).getByRole('tab')).toHaveText(['全部', '公告', '活动', '维护']);
  await expect(panel.getByRole('list', { name: '全部' }).getByRole('listitem')).toHaveCount(20);
  await journey.shot('notices');

  await page.getByRole('button', { name: '查询公告' }).click();
  await page.getByRole('searchbox', { name: '搜索公告' }).fill('维护');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const results = page.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
  await expect(results).toHaveCount(4);
  await expect(results.first()).toContainText('系统维护通知');
  await journey.shot('search');
  // The notices link to the demo's notice page.
  await results.first().getByRole('button').first().click();
  // Page locators don't look inside an iframe, so the linked page needs a frame locator. The same
  // heading is then expected outside the frame, as the title around the web view.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '平台公告 第7期' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('维护期间暂停交易')).toBeVisible();
  await expect(page.getByRole('heading', { name: '平台公告 第7期' })).toBeVisible();
  await journey.shot('link');
});

test('audit mode: a notice opens in its detail page', async ({ journey, page }) => {
  await journey.start({ token: 'journey-notice-audit', query: { audit: '1' } });
  await journey.tab('资讯');
  await page.getByRole('tabpanel', { name: '资讯' }).getByRole('button', { name: '开年藏品预告' }).click();
  await expect(page.getByRole('heading', { name: '开年藏品预告' })).toBeVisible();
  await journey.shot('detail');
  await page.getByRole('button', { name: '我知道了' }).click();
  // Closing the detail leads back to the list, where the notice can be opened again.
  await expect(page.getByRole('button', { name: '开年藏品预告' })).toBeVisible();
});
