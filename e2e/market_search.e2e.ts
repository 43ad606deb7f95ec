/*
 * Follows an unverified user from the market tab through two searches, a repeat from the history
 * and a tap on a result, which must end at the identity check. The searches build on each other:
 * the history checked later is made of the two keywords entered earlier, one sent with Enter and
 * one with the button.
 */
import { expect, test } from '@playwright/test';
import { unverifiedUser } from './support/identity';
import { shot } from './support/wallet';

test('from the market tab: two searches, the history, the results and a result behind the gate', async ({ page }) => {
  await unverifiedUser(page, 'demo-e2e-market-search');
  await page.goto('/?verified=0');
  await page.getByRole('button', { name: '搜索', exact: true }).first().click();
  const field = page.getByRole('searchbox', { name: '搜索内容' });
  await expect(field).toBeVisible();
  await expect(page.getByRole('region', { name: '跟单推荐' }).getByRole('button').first()).toBeVisible();

  await field.fill('星河');
  await field.press('Enter');
  await expect(page.getByRole('region', { name: '搜索结果' }).getByRole('button', { name: '星河漫游者 #001' })).toBeVisible();
  await field.click();
  await field.fill('锦鲤');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const results = page.getByRole('region', { name: '搜索结果' });
  await expect(results.getByRole('button', { name: '赛博锦鲤 #003' })).toBeVisible();
  await shot(page, '/tmp/search-results.png');

  await field.click();
  const history = page.getByRole('region', { name: '历史搜索' });
  // An array makes toHaveText check both the number and the order of the buttons: 锦鲤, searched
  // last, comes before 星河.
  await expect(history.getByRole('button', { name: /锦鲤|星河/ })).toHaveText(['锦鲤', '星河']);
  await shot(page, '/tmp/search-history.png');
  await history.getByRole('button', { name: '锦鲤' }).click();
  await results.getByRole('button', { name: '赛博锦鲤 #003' }).click();
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
});
