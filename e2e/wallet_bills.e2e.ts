/*
 * Opens each bill tab in turn and checks, from the log of requests to the fake platform, that its
 * first page was asked for exactly once.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './support/console';
import { RequestLog } from './support/paging';
import { openApp, pushRoute, signedIn } from './support/wallet';

test.describe('bills', () => {
  test('every tab asks for its first page once', async ({ page }) => {
    const faults = watchConsole(page);
    // Started before the app opens, so requests made during the start are counted too.
    const log = await RequestLog.start(page);
    const firstPages = (type: number) => log.to('p/withdraw_log/get', { pageNumber: 1, page_type: type }).length;
    await signedIn(page, 'demo-e2e-bills');
    await openApp(page);
    await pushRoute(page, '/walletOrderList');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['全部', '收入', '支出', '提现']);
    for (const [index, type] of [0, 1, 2, 3].entries()) {
      await tabs.nth(index).click();
      // Waiting here ties each request to its own tab before the next click.
      await expect.poll(() => firstPages(type)).toBe(1);
    }
    // A second, superfluous request has every chance to show up before the count settles.
    await log.settled();
    expect([0, 1, 2, 3].map(firstPages)).toEqual([1, 1, 1, 1]);
    expect(faults).toEqual([]);
  });
});
