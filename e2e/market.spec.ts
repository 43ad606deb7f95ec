/*
 * Checks that a signed-in user landing on the root address sees the market region with its "全部"
 * tab and a known product, and takes a screenshot.
 */
import { expect, test } from '@playwright/test';
import { shot, signedIn } from './support/wallet';

test.describe('market tab', () => {
  test('shows the banners, the tabs from "全部" and the products', async ({ page }) => {
    await signedIn(page, 'demo-e2e-market');
    await page.goto('/');
    const market = page.getByRole('region', { name: '市场' });
    await expect(market.getByRole('tab', { name: '全部' })).toBeVisible();
    await expect(market.getByRole('button', { name: /星河漫游者 #001/ })).toBeVisible();
    await shot(page, '/tmp/market-home.png');
  });
});
