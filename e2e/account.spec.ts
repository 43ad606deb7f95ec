/*
 * Opens the me tab as a signed-in user and checks that the tab labels carry their counts and that
 * switching tabs swaps the list, down to the empty text of a tab without entries.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn } from './support/wallet';

async function openMeTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
}

test.describe('me tab', () => {
  test('shows the counts in its tab labels and switches tabs', async ({ page }) => {
    await signedIn(page, 'demo-e2e-account-tabs');
    await openMeTab(page);
    const tabs = page.getByRole('tablist', { name: '我的藏品' });
    await expect(tabs.getByRole('tab', { name: '数字藏品23' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: '趋势10' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: '权益0' })).toBeVisible();
    // The exact match keeps "星河数字藏品 1" from also finding names that go on after the 1, such as
    // "星河数字藏品 10".
    await expect(page.getByRole('button', { name: '星河数字藏品 1', exact: true })).toBeVisible();
    await shot(page, '/tmp/account-me.png');

    await tabs.getByRole('tab', { name: '趋势10' }).click();
    await expect(page.getByRole('button', { name: '趋势藏品 101', exact: true })).toBeVisible();
    // Checked after the new tab's card is visible, so the switch is known to have happened.
    await expect(page.getByRole('button', { name: '星河数字藏品 1', exact: true })).toHaveCount(0);
    await tabs.getByRole('tab', { name: '权益0' }).click();
    await expect(page.getByText('暂无数据~')).toBeVisible();
  });
});
