import { expect, test } from '@playwright/test';
import { watchConsole } from './support/console';
import { jsonOf, platformRequests } from './support/platform_requests';
import { openApp, pushRoute, signedIn } from './support/wallet';

test.describe('bills', () => {
  test('every tab asks for its first page once', async ({ page }) => {
    const faults = watchConsole(page);
    const requests = await platformRequests(page);
    const firstPages = new Map<number, number>();
    const count = () => {
      firstPages.clear();
      for (const request of requests.filter((r) => r.url.includes('/velmora/p/withdraw_log/get'))) {
        const body = jsonOf(request) as { pageNumber?: number; page_type?: number };
        if (body.pageNumber === 1) firstPages.set(body.page_type!, (firstPages.get(body.page_type!) ?? 0) + 1);
      }
      return firstPages;
    };
    await signedIn(page, 'demo-e2e-bills');
    await openApp(page);
    await pushRoute(page, '/walletOrderList');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['全部', '收入', '支出', '提现']);
    for (const [index, type] of [0, 1, 2, 3].entries()) {
      await tabs.nth(index).click();
      await expect.poll(() => count().get(type) ?? 0).toBe(1);
    }
    // Give a second, superfluous request every chance to show up.
    await page.waitForTimeout(500);
    expect(Object.fromEntries(count())).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1 });
    expect(faults).toEqual([]);
  });
});
