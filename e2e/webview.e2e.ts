/*
 * Exercises the screen that shows H5 pages in an iframe, above all what a page may do depending on
 * its origin. Pages come from the platform's H5 host, from a foreign host and from the app's own
 * origin. openWebview starts the app, waits for its first route, pushes the web view and returns a
 * locator into the frame; the tests then press buttons inside the frame and watch the app around
 * it. Whether the screen stayed or closed is read from the navigator's current route.
 */
import { expect, test, type Page } from '@playwright/test';

const H5 = 'http://127.0.0.1:5190';
/**
 * A different port is enough to make a different origin, so the browser separates the two hosts
 * although their address is the same.
 */
const FOREIGN = 'http://127.0.0.1:5191';
const NAVIGATOR = '/src/platform/navigator.ts';
const DEEPLINK = '/src/app/util/deeplink_prefix.ts';

/**
 * Describes just the parts of the navigator used here; the module is imported at run time and
 * brings no types along.
 */
type NavModule = { Nav: { currentRoute: string; toNamed(name: string, options: { arguments: unknown }): Promise<unknown> } };

async function currentRoute(page: Page): Promise<string> {
  // The path travels as an argument because the function is serialised into the page, where this
  // file's constants don't exist.
  return page.evaluate(async (path) => ((await import(/* @vite-ignore */ path)) as NavModule).Nav.currentRoute, NAVIGATOR);
}

/** Starts the app and opens "/webview" on `address` above the first screen. */
async function openWebview(page: Page, address: string) {
  await page.goto('/');
  // The route is empty until the first screen is up. Pushing earlier could put the web view in
  // place before there is a screen to return to.
  await expect.poll(() => currentRoute(page)).not.toBe('');
  await page.evaluate(
    async ([path, url]) => {
      const { Nav } = (await import(/* @vite-ignore */ path)) as NavModule;
      // The navigation promise is deliberately not awaited; arrival is detected by polling the
      // route below.
      void Nav.toNamed('/webview', { arguments: url });
    },
    [NAVIGATOR, address],
  );
  await expect.poll(() => currentRoute(page)).toBe('/webview');
  // A frame locator is resolved at each use, so it keeps working after the page inside the frame
  // navigates.
  return page.frameLocator('iframe.vl-webview-frame');
}

test.describe('web view', () => {
  test('shows an H5 page of the platform with its title and the token', async ({ page }) => {
    const frame = await openWebview(page, `${H5}/index.html`);
    // Page-level locators don't look into iframes, so this heading belongs to the app bar and the
    // title must have come out of the frame.
    await expect(page.getByRole('heading', { name: '测试页面' })).toBeVisible();
    // Nobody is logged in: the own host still gets the (empty) token at the end.
    await expect(frame.locator('#query')).toHaveText('?token=');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/webview-page.png' });
  });

  test('each channel has its effect', async ({ page }) => {
    const frame = await openWebview(page, `${H5}/index.html?from=test`);
    await expect(page.getByRole('heading', { name: '测试页面' })).toBeVisible();

    await frame.getByRole('button', { name: '隐藏标题栏' }).click();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/webview-no-title.png' });
    await frame.getByRole('button', { name: '显示标题栏' }).click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();

    const iframe = page.locator('iframe.vl-webview-frame');
    const body = page.locator('.webview-body');
    await frame.getByRole('button', { name: '黑色主题' }).click();
    // A theme has to reach two places, the frame's background and the status bar attribute on the
    // element around it. Both are checked for both themes, so a value left over from the first
    // would fail the second.
    await expect(iframe).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(body).toHaveAttribute('data-status-bar-icons', 'dark');
    await frame.getByRole('button', { name: '彩色主题' }).click();
    await expect(iframe).toHaveCSS('background-color', 'rgb(30, 144, 255)');
    await expect(body).toHaveAttribute('data-status-bar-icons', 'light');
    await page.screenshot({ path: '/tmp/webview-theme.png' });

    // Waiting starts before the tap and is awaited after it; otherwise the download could begin
    // before anyone listens.
    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByRole('status')).toHaveText('保存成功');

    // Closing comes last because it removes the screen the other channels need.
    await frame.getByRole('button', { name: '关闭页面' }).click();
    await expect.poll(() => currentRoute(page)).not.toBe('/webview');
  });

  test('deep links go to the link dispatcher and the page stays; other schemes are not loaded', async ({ page }) => {
    const frame = await openWebview(page, `${H5}/index.html`);
    await page.evaluate(async (path) => {
      const { setOpenLinkHandler } = (await import(/* @vite-ignore */ path)) as { setOpenLinkHandler(fn: (link: URL | null) => void): void };
      // The handler runs in the page, so the links are kept on window, where a later evaluate can
      // read them. A null link is recorded as the text "null" and would fail the comparison
      // instead of vanishing.
      const links: string[] = [];
      (window as unknown as { links: string[] }).links = links;
      setOpenLinkHandler((link) => links.push(link?.href ?? 'null'));
    }, DEEPLINK);
    await frame.getByRole('link', { name: '打开藏品' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { links: string[] }).links)).toEqual(['velm://velmora/in/nft-detail?id=12&size_id=3']);
    await frame.getByRole('link', { name: '数据链接' }).click();
    // The H5 page's button is still there, so the data link didn't replace the frame's content.
    await expect(frame.getByRole('button', { name: '关闭页面' })).toBeVisible();
    expect(await currentRoute(page)).toBe('/webview');
  });

  test('back steps through the page history, then closes the screen', async ({ page }) => {
    const frame = await openWebview(page, `${H5}/index.html`);
    await expect(page.getByRole('heading', { name: '测试页面' })).toBeVisible();
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
    // History inside the frame is two pages deep: the first back leads from the second page to the
    // first while the route stays "/webview", and the next one, with nothing left to step to,
    // closes the screen.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '测试页面' })).toBeVisible();
    expect(await currentRoute(page)).toBe('/webview');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(page)).not.toBe('/webview');
  });

  test('the browser back button is mapped onto the page history too', async ({ page }) => {
    const frame = await openWebview(page, `${H5}/index.html`);
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
    // The browser's back (page.goBack waits for a load of the app itself, which never comes).
    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: '测试页面' })).toBeVisible();
    expect(await currentRoute(page)).toBe('/webview');
    await page.evaluate(() => history.back());
    await expect.poll(() => currentRoute(page)).not.toBe('/webview');
  });

  test('a page of a foreign origin cannot close the screen', async ({ page }) => {
    const frame = await openWebview(page, `${FOREIGN}/foreign.html`);
    await expect(frame.locator('body')).toHaveAttribute('data-attacked', 'yes');
    await frame.getByRole('button', { name: '关闭页面' }).click();
    // Something that must not happen can't be polled for. The pause gives a wrongly accepted close
    // time to take effect; an immediate check would pass either way.
    await page.waitForTimeout(700);
    expect(await currentRoute(page)).toBe('/webview');
    // No title can be read from it, and the token is not sent to it.
    await expect(page.getByRole('heading')).toHaveText('');
    // The address must be exactly what was passed in. An own page gets "?token=" added even when
    // the token is empty, as the first test shows.
    expect(await page.locator('iframe.vl-webview-frame').getAttribute('src')).toBe(`${FOREIGN}/foreign.html`);
  });

  test('an own page that navigates to a foreign origin loses the bridge', async ({ page }) => {
    const frame = await openWebview(page, `${H5}/index.html`);
    // The screen was opened on an own page, so this fails if the right to use the bridge is
    // settled once at opening and not by the page now in the frame.
    await frame.getByRole('link', { name: '外站页面' }).click();
    await expect(frame.locator('body')).toHaveAttribute('data-attacked', 'yes');
    await frame.getByRole('button', { name: '关闭页面' }).click();
    await page.waitForTimeout(700);
    expect(await currentRoute(page)).toBe('/webview');
  });

  test('a demo page of the app\'s own origin runs under an opaque origin, keeps its bridge and stirs no sandbox warning', async ({ page }) => {
    const warnings: string[] = [];
    // Registered before the web view opens, so that messages logged while the frame loads are
    // collected too.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    // The app's origin comes from the configured baseURL; without one, new URL throws and the test
    // fails here.
    const own = new URL(test.info().project.use.baseURL!).origin;
    const frame = await openWebview(page, `${own}/demo-h5/agreement/velmora-user/index.html`);
    await expect(frame.getByRole('heading', { name: 'velmora用户协议' })).toBeVisible();
    // The title came over the bridge.
    await expect(page.getByRole('heading', { name: 'velmora用户协议' })).toBeVisible();
    // Without allow-same-origin, a sandboxed document gets an opaque origin even though it is
    // served from the app's address.
    expect(await page.locator('iframe.vl-webview-frame').getAttribute('sandbox')).not.toContain('allow-same-origin');
    // evaluate has to run inside the frame, which takes a Frame object and not a locator. The
    // heading checks above ensure that it has loaded.
    const framed = page.frames().find((f) => f.url().includes('/demo-h5/'))!;
    const reach = await framed.evaluate(() =>
      [() => window.parent.document.title, () => localStorage.length].map((probe) => {
        try {
          probe();
          return 'reached';
        } catch {
          return 'refused';
        }
      }),
    );
    expect(reach).toEqual(['refused', 'refused']);
    // Back asks the page for its history over the bridge, and the first page closes the screen.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(page)).not.toBe('/webview');
    expect(warnings.filter((text) => /sandbox/i.test(text))).toEqual([]);
  });

  test('a page of another origin keeps its own origin in the frame', async ({ page }) => {
    await openWebview(page, `${H5}/index.html`);
    await expect(page.getByRole('heading', { name: '测试页面' })).toBeVisible();
    // The counterpart to the demo page: a page from another origin is already kept apart from the
    // app by the browser, so it may keep its own origin.
    expect(await page.locator('iframe.vl-webview-frame').getAttribute('sandbox')).toContain('allow-same-origin');
  });
});
