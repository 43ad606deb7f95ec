/*
 * Opens the app in audit mode, sorts the overview list by its change column, then follows the
 * first row to its trade records and back. The recorded requests show which sort each tap asked
 * for, and the button's data-arrows attribute shows the matching state on screen.
 */
import { expect, test } from '@playwright/test';
import { jsonOf, platformRequests } from './support/platform_requests';
import { shot, signedIn } from './support/wallet';

test.describe('market overview (audit mode)', () => {
  test('sorts by the change and opens a row’s trade records', async ({ page }) => {
    await signedIn(page, 'demo-e2e-overview');
    const requests = await platformRequests(page);
    const sorts = () => requests.filter((r) => r.url.endsWith('/velmora/v1/nft_list')).map((r) => jsonOf(r).sort);
    await page.goto('/?audit=1');
    const list = page.getByRole('region', { name: '全部数字藏品' });
    await expect(list.getByRole('button').first()).toBeVisible();
    // Compares the whole history of sorts, so a doubled first load would fail here. The first tap
    // then asks for 10 again and the second for 9, giving 10, 10, 9.
    await expect.poll(() => sorts()).toEqual([10]);
    await shot(page, '/tmp/overview.png');

    const change = page.getByRole('button', { name: '涨幅' });
    await expect(change).toHaveAttribute('data-arrows', 'none');
    await change.click();
    await expect(change).toHaveAttribute('data-arrows', 'down');
    await change.click();
    await expect(change).toHaveAttribute('data-arrows', 'up');
    await expect.poll(() => sorts()).toEqual([10, 10, 9]);
    const first = list.getByRole('button').first();
    await expect(first).toContainText('-');

    // Read before the tap, because the detail page's heading is matched against it once the list
    // has been left.
    const name = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await expect(page.getByText('交易详情', { exact: true })).toBeVisible();
    await expect(page.getByRole('row').nth(1)).toBeVisible();
    await shot(page, '/tmp/overview-detail.png');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(list).toBeVisible();
  });
});
