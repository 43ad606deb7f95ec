import { expect, test, type Page, type Route } from '@playwright/test';
import { openApp, shot, signedIn } from './support/wallet';

/**
 * Holds every request for a module whose path ends with `file` until `release` is called. On the
 * context: the demo's service worker fetches the app's files, out of reach of the page's routes.
 */
async function holdModule(page: Page, file: string) {
  const held: Route[] = [];
  let released = false;
  await page.context().route(
    (url) => url.pathname.endsWith(file),
    (route) => (released ? route.continue() : void held.push(route)),
  );
  return {
    /** Some request for the module has come (a prefetch, or the tap's own load). */
    requested: () => expect.poll(() => held.length).toBeGreaterThan(0),
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

test.describe('a tap on a screen whose code has not come', () => {
  test('shows the screen\'s frame at once (its app bar and the loading view), then the screen', async ({ page }) => {
    await signedIn(page, 'first-tap-setting');
    const code = await holdModule(page, '/mine/setting/views/setting_view.tsx');
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).first().click();

    const screen = page.locator('section[data-route="/setting"]');
    await expect(screen.getByText('设置', { exact: true })).toBeVisible();
    await expect(screen.getByRole('heading', { name: '设置' })).toHaveCount(0);
    await expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    await code.requested();
    await expect(screen.getByRole('button', { name: /关于我们/ })).toHaveCount(0);
    await shot(page, test.info().outputPath('setting-frame.png'));

    await code.release();
    await expect(screen.getByRole('button', { name: /关于我们/ })).toBeVisible();
    await expect(screen.getByRole('heading', { name: '设置' })).toHaveCount(1);
    await expect(screen.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

    // The back button of the frame works like the screen's: here, after the code came.
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(screen).toHaveCount(0);
  });

  test('the detail of a collectible shows its frame, and back while it loads leaves nothing behind', async ({ page }) => {
    await signedIn(page, 'first-tap-detail');
    const code = await holdModule(page, '/detail/views/nft_detail_view.tsx');
    await openApp(page);
    await page.locator('.market-item').first().click();

    const screen = page.locator('section[data-route="/nft-detail"]');
    await expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    await code.requested();
    await expect(screen.getByRole('button', { name: '我要抢购' })).toHaveCount(0);
    await shot(page, test.info().outputPath('detail-frame.png'));

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(screen).toHaveCount(0);
    await code.release();
    // The code that came later opens nothing; the next tap opens the screen itself.
    await expect(page.getByRole('tab', { name: '市场' })).toHaveAttribute('aria-selected', 'true');
    await page.locator('.market-item').first().click();
    await expect(screen.getByRole('button', { name: '我要抢购' })).toBeVisible();
    await expect(page.locator('section[data-route="/nft-detail"]')).toHaveCount(1);
  });
});

test.describe('the page under a sliding page', () => {
  test('takes no tap while the page above slides in, and keeps its place when it comes back', async ({ page }) => {
    await signedIn(page, 'first-tap-shield');
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const wallet = page.getByRole('button', { name: /我的钱包/ });
    await expect(wallet).toBeVisible();
    const spot = (await wallet.boundingBox())!;
    // the slide held at its start: the whole me tab still shows beside the page coming in
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.getByRole('button', { name: '设置' }).first().click();
    await expect(page.locator('section[data-route="/setting"]')).toHaveCount(1);
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(page.locator('section[data-route="/setting"]').getByRole('button', { name: /关于我们/ })).toBeVisible();
    await expect(page.locator('section[data-route]')).toHaveCount(2);

    await page.locator('section[data-route="/setting"]').getByRole('button', { name: '返回' }).click();
    await expect(page.locator('section[data-route="/setting"]')).toHaveCount(0);
    await wallet.click();
    await expect(page.locator('section[data-route]')).toHaveCount(2);
  });
});
