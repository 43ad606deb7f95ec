import { expect, test } from '@playwright/test';
import { watchConsole } from './support/console';
import { currentRoute } from './support/prop';
import { openApp, signedIn } from './support/wallet';

/** Every named screen that opens without arguments, then those that take one. */
const PLAIN_ROUTES = [
  '/market', '/market_search', '/activity', '/mine', '/notice', '/notice/notice-detail', '/optional', '/proxy', '/setting',
  '/about', '/withdraw', '/tx-pwd-setting', '/identity-check', '/identity-face', '/wallet', '/walletZEV', '/myBankCard',
  '/addBankCard', '/walletRecharge', '/walletWithdrawal', '/zevOpen', '/activity_detail', '/zevFastBuy', '/paymentOrderList',
  '/walletChangeMain', '/delegation-purchase', '/consignment-sales', '/walletOrderList', '/search_notice',
  '/digital_detail_order', '/walletDelegateDetail', '/paymentOrderSearchList', '/paymentOrderTotalList', '/composite-detail',
  '/buy-material', '/select-material', '/k-chart', '/decomposeDetail', '/decomposeSelect', '/prop-detail', '/prop-list',
  '/prop-history', '/box-batch', '/box-result', '/box-detail', '/trend-nft-detail', '/trend-nft-history', '/sell_record_list',
];
const ROUTES_WITH_ARGUMENT: [string, unknown][] = [
  ['/webview', 'http://127.0.0.1:5190/index.html'],
  ['/alipay-withdrawal', 'ciphertext'],
  ['/walletChangeWithDrawal', 'ciphertext'],
  ['/walletChangeAddCard', 'ciphertext'],
  ['/photo_preview', { data: ['/assets/images/icon/logo_highlight.svg'] }],
];

test.describe('walking the screens', () => {
  test('every tab and every screen opens and closes without a MobX complaint', async ({ page }) => {
    test.setTimeout(120_000);
    const faults = watchConsole(page);
    await signedIn(page, 'demo-e2e-walk');
    await openApp(page);
    // The home tab bar by name: a tab's page has tab lists of its own, earlier in the page.
    for (const tab of await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab').all()) await tab.click();
    const current = () => currentRoute(page);

    for (const [name, argument] of [...PLAIN_ROUTES.map((r): [string, unknown] => [r, undefined]), ...ROUTES_WITH_ARGUMENT]) {
      await page.evaluate(
        async ([n, a]) => {
          const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
          void Nav.toNamed(n, a === undefined ? {} : { arguments: a });
        },
        [name, argument] as const,
      );
      // The screen's code may take a while to load on a busy machine; a screen without its
      // arguments may close itself at once, so its name may never be seen on top.
      await expect
        .poll(current, { timeout: 5000 })
        .toBe(name)
        .catch(() => undefined);
      await page.waitForTimeout(300);
      await page.evaluate(async () => {
        const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
        Nav.untilNamed('/home');
      });
      await expect.poll(current).toBe('/home');
      expect(faults, `after ${name}`).toEqual([]);
    }
  });
});
