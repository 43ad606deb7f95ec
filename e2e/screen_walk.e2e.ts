import { expect, test } from '@playwright/test';
import { twoFrames } from './support/clock';
import { watchConsole } from './support/console';
import { RequestLog } from './support/paging';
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
    page.on('pageerror', (error) => faults.push(`pageerror: ${error.message}`));
    await signedIn(page, 'demo-e2e-walk');
    const log = await RequestLog.start(page);
    await openApp(page);
    // The home tab bar by name: a tab's page has tab lists of its own, earlier in the page.
    for (const tab of await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab').all()) await tab.click();
    const current = () => currentRoute(page);

    for (const [name, argument] of [...PLAIN_ROUTES.map((r): [string, unknown] => [r, undefined]), ...ROUTES_WITH_ARGUMENT]) {
      // A screen without its arguments may close itself at once, so its name may never be seen on
      // top: the routing callback tells that it was pushed, and a failed load rejects the push.
      await page.evaluate(
        async ([n, a]) => {
          const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
          const { dealwithRoutingCallback } = await import(/* @vite-ignore */ `${'/src/app/routing_callback.ts'}`);
          const walk = { opened: false, error: '' };
          (window as unknown as { __walk: typeof walk }).__walk = walk;
          Nav.setRoutingCallback((routing: { current: string }) => {
            if (routing.current === n) walk.opened = true;
            dealwithRoutingCallback(routing);
          });
          Nav.toNamed(n, a === undefined ? {} : { arguments: a }).catch((error: unknown) => {
            walk.error = String(error);
          });
        },
        [name, argument] as const,
      );
      const walked = () => page.evaluate(() => (window as unknown as { __walk: { opened: boolean; error: string } }).__walk);
      await expect.poll(async () => ((w) => w.opened || w.error !== '')(await walked()), { message: `${name} opens` }).toBe(true);
      expect(await walked(), `${name} opens`).toEqual({ opened: true, error: '' });
      // The screen has done its start: its loads asked and answered, and a frame drawn after them.
      await log.settled();
      await twoFrames(page);
      await page.evaluate(async () => {
        const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
        const { dealwithRoutingCallback } = await import(/* @vite-ignore */ `${'/src/app/routing_callback.ts'}`);
        Nav.setRoutingCallback(dealwithRoutingCallback);
        Nav.untilNamed('/home');
      });
      await expect.poll(current).toBe('/home');
      expect(faults, `after ${name}`).toEqual([]);
    }
  });
});
