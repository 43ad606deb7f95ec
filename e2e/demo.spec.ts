/*
 * Opens the wallet through the "open" switch, once with a user signed in and once without. Signed
 * out, the home tabs show and the wallet stays closed.
 */
import { expect, test } from '@playwright/test';
import { signedIn } from './support/wallet';

test.describe('demo switches', () => {
  test('"open" shows a route once home is up with a user signed in', async ({ page }) => {
    await signedIn(page, 'demo-e2e-open');
    await page.goto('/?open=/wallet');
    await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByRole('tablist').first()).toBeVisible();
  });

  test('"open" waits for the login when nobody is signed in', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.init_agreement', 'true'));
    await page.goto('/?open=/wallet');
    await expect(page.getByRole('tablist').first()).toBeVisible();
    // A count of 0 passes at once on a page that is still blank, so the wait for the tabs above
    // has to come first.
    await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toHaveCount(0);
  });
});
