/*
 * Opens the audit-mode home on the "市场" tab as a signed-in user, waits until the recycle heading
 * and one product group are visible, then takes a single screenshot.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, signedIn } from './support/wallet';

const TOKEN = 'demo-recycle-e2e';

/** The audit-mode home with the recycle tab "市场" shown, signed in. */
async function openRecycleTab(page: Page, query = ''): Promise<void> {
  await signedIn(page, TOKEN);
  // `query` is appended unchanged, so any further switch must bring its own leading `&`.
  await page.goto(`/?audit=1${query}`);
  await page.getByRole('tab', { name: '市场' }).click();
  await expect(page.getByRole('heading', { name: '省心卖' })).toBeVisible();
  await expect(page.getByRole('region', { name: '回收商品' }).getByRole('heading', { name: 'iPhone 15 系列' })).toBeVisible();
}

test('look', async ({ page }) => {
  await openRecycleTab(page);
  await shot(page, '/tmp/rec/tab.png');
});
