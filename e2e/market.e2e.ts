/*
 * Exercises the market tab against the fake platform: the banner carousel, sorting, paging to the
 * end, the identity gate and a fast scroll through a long list. The tests share the market locator
 * and openMarket, which picks the kind of user from the query before the page loads and waits for
 * a known product card. Request recordings tell the tests what was asked for and when loading has
 * come to rest. The scroll test instead works on the app's own modules, imported inside the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { unverifiedUser } from './support/identity';
import { RequestLog, rowsHeld } from './support/paging';
import { jsonOf, platformRequests } from './support/platform_requests';
import { shot, signedIn } from './support/wallet';

const market = (page: Page) => page.getByRole('region', { name: '市场' });

async function openMarket(page: Page, token: string, query = '') {
  // The user is set up before the navigation, so the app's first load already runs as that user.
  // The query both picks the branch here and reaches the page in the address.
  if (query.includes('verified=0')) await unverifiedUser(page, token);
  else await signedIn(page, token);
  await page.goto(`/${query}`);
  await expect(market(page).getByRole('button', { name: /星河漫游者 #001/ })).toBeVisible();
}

test.describe('market tab', () => {
  test('shows the banners stepping and the tabs from "全部"', async ({ page }) => {
    await openMarket(page, 'demo-e2e-market-home');
    const tabs = market(page).getByRole('tablist', { name: '藏品分类' });
    await expect(tabs.getByRole('tab').first()).toHaveText('全部');
    await expect(tabs.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    const carousel = page.locator('[data-page]');
    await expect(carousel).toHaveAttribute('data-page', '0');
    await shot(page, '/tmp/market-home.png');
    // Nothing is tapped in between: the carousel has to step from page 0 to page 1 by itself
    // within 5 s.
    await expect(carousel).toHaveAttribute('data-page', '1', { timeout: 5000 });
    await expect(page.getByRole('button', { name: '新品首发' })).toBeInViewport();
  });

  test('a sort choice lights only its button and reloads page 1', async ({ page }) => {
    await openMarket(page, 'demo-e2e-market-sort');
    const requests = await platformRequests(page);
    // Filters the recording again on each call, so a poll sees requests that came in since. Before
    // the first match, at(-1) is undefined, which fails the match below and keeps the poll going.
    const bodies = () => requests.filter((r) => r.url.endsWith('/velmora/v1/nft/second/product/list')).map(jsonOf);
    await page.getByRole('button', { name: '价格排序' }).click();
    await shot(page, '/tmp/market-sort-panel.png');
    await page.getByRole('menuitemradio', { name: '价格升序' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect.poll(() => bodies().at(-1)).toMatchObject({ order_by: 'price', page: 1 });
    await expect(page.getByRole('button', { name: '价格排序' })).toHaveAttribute('data-status', 'ascending');
    await expect(page.getByRole('button', { name: '剩余份数排序' })).toHaveAttribute('data-status', 'normal');
    // The cheapest first; the delisted one (0) leads.
    await expect(market(page).getByRole('button', { name: /水墨江南 #007/ })).toBeVisible();
  });

  test('pull-up reaches the end footer', async ({ page }) => {
    // Started before the page opens, so the log also knows the first load and settled() can
    // account for it.
    const log = await RequestLog.start(page);
    await openMarket(page, 'demo-e2e-market-end');
    const scroller = market(page);
    const end = page.getByText('-更多内容敬请期待-');
    // Each pass scrolls to the current bottom and lets the load it set off finish, since the new
    // rows move the bottom further down. isVisible answers at once without waiting, so it has to
    // come after settled(). Eight passes cap the loop; if the footer hasn't come by then, the
    // check below fails.
    for (let i = 0; i < 8 && !(await end.isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await log.settled();
    }
    await expect(end).toBeVisible();
    await expect(scroller.getByRole('button', { name: /#025/ })).toBeVisible();
    await shot(page, '/tmp/market-end.png');
  });

  test('an unverified user’s banner tap opens the identity check', async ({ page }) => {
    await openMarket(page, 'demo-e2e-market-gate', '?verified=0');
    await page.getByRole('button', { name: '春季藏品节' }).click();
    await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  });

  test('a fast scroll over 300 loaded cards: long tasks', async ({ page }) => {
    await openMarket(page, 'demo-e2e-market-fling');
    await page.evaluate(async () => {
      const { mockMarket } = await import(/* @vite-ignore */ `${'/src/mocks/market.ts'}`);
      const state = mockMarket();
      const base = state.products;
      // Cycles through the demo products to make 300 with ids of their own: 2000 to 2299 and 6000
      // to 6299. The title keeps the part before " #" and gets a new number, so index 0 ends in
      // #001 and index 299 in #300, while hot falls from 1000 to 701.
      state.products = Array.from({ length: 300 }, (_, i) => ({ ...base[i % base.length], product_id: 2000 + i, nft_product_size_id: 6000 + i, hot: 1000 - i, product_title: `${base[i % base.length].product_title.split(' #')[0]} #${String(i + 1).padStart(3, '0')}` }));
      const { Registry } = await import(/* @vite-ignore */ `${'/src/platform/registry.ts'}`);
      const { MarketController } = await import(/* @vite-ignore */ `${'/src/app/modules/market/controllers/market_controller.ts'}`);
      const c = Registry.find(MarketController);
      // One refresh and 29 loads make 30 requests, enough for 300 rows at ten a request. Each is
      // awaited, so no load starts while another is under way.
      await c.onRefresh();
      for (let i = 0; i < 29; i++) await c.onLoad();
    });
    await expect.poll(() => rowsHeld(market(page).getByRole('list', { name: '藏品' }))).toBe(300);
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      // Observes only from here on, with buffered off, so the long tasks of seeding and loading
      // the 300 cards stay out of the figures.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: false });
    });
    const cdp = await page.context().newCDPSession(page);
    const box = (await market(page).boundingBox())!;
    // A negative yDistance scrolls down. Six gestures of 4000 px ask for 24,000 px in all, well
    // over the 10,000 checked at the end, and each one ends before the next begins.
    for (let i = 0; i < 6; i++) {
      await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance: -4000, speed: 6000, gestureSourceType: 'mouse' });
    }
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const scrolled = await market(page).evaluate((el) => el.scrollTop);
    const total = tasks.reduce((a, b) => a + b, 0);
    // The 0 in Math.max gives a longest task of 0 when there were none, where an empty list would
    // give -Infinity. The timings are only logged; the test fails on the distance alone.
    console.log(`scroll: scrolled ${scrolled}px, long tasks ${tasks.length}, total ${total.toFixed(1)} ms, longest ${Math.max(0, ...tasks).toFixed(1)} ms`);
    expect(scrolled).toBeGreaterThan(10_000);
  });
});
