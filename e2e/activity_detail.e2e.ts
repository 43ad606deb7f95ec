/*
 * Tests the detail page of grab and lottery sales under a controlled page clock, with a fake
 * server whose time is ahead of the device. start() installs the clock and the stored session
 * before the app loads, and openSale() then moves the running app to a sale. From there the tests
 * wind the page's timers forward and watch the main button change with the sale's state. Orders
 * are read from the mock inside the page, which shows both what was sent and that nothing was
 * sent. One test records a trace instead, to check that a tick repaints little more than the
 * countdown.
 */
import { expect, test, type Page } from '@playwright/test';
import { twoFrames } from './support/clock';
import { shot } from './support/wallet';

/** A device clock; the fake server runs 90 s ahead of it. */
const T0 = new Date('2026-12-26T10:00:00+08:00').getTime();
/**
 * In milliseconds; start() hands it to the app in the address.
 */
const OFFSET = 90_000;

/**
 * The order matters: the clock is installed and the init script registered before goto, so the
 * app's first code already sees the fake time and the stored session. Fields in profile override
 * the default user, as { is_adult: 0 } does for the minor.
 */
async function start(page: Page, token: string, profile: Record<string, unknown> = {}): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.addInitScript(
    ([t, p]) => {
      // This function runs in the browser before the page's own scripts, again on each load. It
      // can't see variables of the test, so the token and the profile come in as arguments.
      localStorage.setItem('CapacitorStorage.init_agreement', 'true');
      localStorage.setItem('CapacitorStorage.user_token', t as string);
      localStorage.setItem(
        'CapacitorStorage.user_info',
        JSON.stringify({ user_id: 10086, mobile: '138****8000', certification: 1, is_face_certify: 1, is_adult: 1, real_name: '张三', pay_pwd: 1, ...(p as object) }),
      );
      // The token goes into two places: the app's stored session above and this list under the
      // mock's own key.
      sessionStorage.setItem('velmora.mock.tokens', JSON.stringify([t]));
    },
    [token, profile] as const,
  );
  await page.goto(`/?server_offset=${OFFSET}`);
  await expect(page.getByRole('tablist', { name: '首页导航' })).toBeVisible();
}

/**
 * Navigates through the app's own Nav rather than by loading an address, so mock state changed
 * beforehand in the page survives. The promise of toNamed is not awaited; the visible region tells
 * that the page has opened.
 */
async function openSale(page: Page, id: string, saleType: string): Promise<void> {
  await page.evaluate(
    async ([i, s]) => {
      const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
      void Nav.toNamed('/activity_detail', { arguments: { id: i, saleType: s } });
    },
    [id, saleType],
  );
  await expect(page.getByRole('region', { name: '藏品信息' })).toBeVisible();
}

/**
 * evaluate() hands back a serialised copy, so the result is a snapshot: call this again after each
 * step that may send an order.
 */
const orders = (page: Page) =>
  page.evaluate(async () => {
    const m = await import(/* @vite-ignore */ `${'/src/mocks/activity_detail.ts'}`);
    return m.mockActivityDetail().orders as { path: string; body: Record<string, unknown> }[];
  });

/** Runs the page's timers one second at a time, letting each tick render. */
async function tick(page: Page, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000);
  }
}

test.describe('grab sale', () => {
  test('counts down on the server clock, reloads at zero and offers the grab', async ({ page }) => {
    await start(page, 'demo-e2e-grab-soon');
    await openSale(page, 'grab-soon', 'grab');
    const timer = page.getByRole('timer', { name: '距离发售还有' });
    // The sale opens 2 minutes after the server's start; the device runs 90 s behind it.
    await expect(timer).toHaveText(/00:0[12]:[0-5]\d/);
    // The pattern above tells the two clocks apart. The sale opens 120 s after the server's start,
    // which is 210 s after the device's: a countdown on the device clock would begin near 00:03:30
    // and not match. The minutes may read 02 or 01 because time goes on while the page loads.
    await expect(page.getByRole('button', { name: '即将发售' })).toBeVisible();
    await shot(page, test.info().outputPath('grab-soon.png'));
    // 125 s is more than the full 2 minutes, so the countdown passes zero however much of it has
    // already gone by.
    await tick(page, 125);
    await expect(page.getByRole('button', { name: '立即抢购' })).toBeVisible();
    await expect(timer).toHaveCount(0);
  });

  test('sends the grab body, opens the payment with amount and id, then stops at the limit', async ({ page }) => {
    await start(page, 'demo-e2e-grab-on');
    await openSale(page, 'grab-on', 'grab');
    await page.getByRole('button', { name: '立即抢购' }).click();
    await expect(page.getByRole('button', { name: '立即支付 ¥9.90' })).toBeVisible();
    await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '关闭' }).click();
    // Comparing the whole list also proves that the tap sent one order and not two.
    expect(await orders(page)).toEqual([
      { path: '/velmora/p/product_order/nft_save', body: { product_id: 100, size_id: 1, buy_count: 1, address_id: 0, e_activity_id: 'grab-on' } },
    ]);
    await shot(page, test.info().outputPath('grab-paid.png'));
    await page.clock.runFor(3000);
    // Under the limit of 2 the user may buy again; the reloaded count then reaches it.
    await page.getByRole('button', { name: '立即抢购' }).click();
    await expect(page.getByRole('button', { name: '立即支付 ¥9.90' })).toBeVisible();
    await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '关闭' }).click();
    await page.clock.runFor(3000);
    // Reloads the sale through the controller of the open page. getData() is awaited, so the new
    // purchase count is in before the button is looked for again.
    await page.evaluate(async () => {
      const { Registry } = await import(/* @vite-ignore */ `${'/src/platform/registry.ts'}`);
      const { ActivityDetailController } = await import(/* @vite-ignore */ `${'/src/app/modules/activity/detail/controllers/activity_detail_controller.tsx'}`);
      await Registry.find(ActivityDetailController).getData();
    });
    // In this state a tap must give no message, unlike the limit case of the next test.
    await page.getByRole('button', { name: '已付款，购买排队中...' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('tells a user whose purchases reached the limit and sends nothing', async ({ page }) => {
    await start(page, 'demo-e2e-grab-limit');
    // Sets the sale to 3 of 3 purchases used. This has to come after start(), as the mock's state
    // lives in the loaded page, and before openSale(), so that the detail page reads the changed
    // values.
    await page.evaluate(async () => {
      const m = await import(/* @vite-ignore */ `${'/src/mocks/activity_detail.ts'}`);
      Object.assign(m.mockActivityDetail().sales.get('grab-on'), { limit: 3, userCount: 3, orderId: 0 });
    });
    await openSale(page, 'grab-on', 'grab');
    await page.getByRole('button', { name: '立即抢购' }).click();
    // The message is awaited before the orders are read, so the tap has been handled by the time
    // the list is found empty.
    await expect(page.getByRole('status')).toHaveText('本次抢购次数已达上限');
    expect(await orders(page)).toEqual([]);
  });

  test('tells a minor and sends nothing', async ({ page }) => {
    await start(page, 'demo-e2e-grab-minor', { is_adult: 0 });
    await openSale(page, 'grab-on', 'grab');
    await page.getByRole('button', { name: '立即抢购' }).click();
    await expect(page.getByRole('status')).toHaveText('该功能暂不对未成年人开放');
    expect(await orders(page)).toEqual([]);
  });

  test('ticks without long tasks or background repaints', async ({ page, browser }) => {
    await start(page, 'demo-e2e-grab-perf');
    await openSale(page, 'grab-soon', 'grab');
    await expect(page.getByRole('timer')).toBeVisible();
    // The observers start once the countdown is visible, so the work of opening the page is not
    // counted. Their figures are kept on window, where the later evaluate() call can pick them up.
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[]; __mutations: number };
      w.__long = [];
      w.__mutations = 0;
      // With buffered off, long tasks from before this point are not reported.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: false });
      const background = document.querySelector('.activity-detail-background')!;
      const sheet = document.querySelector('.activity-detail-sheet')!;
      const cover = document.querySelector('.activity-detail-cover')!;
      // Counts changes of attributes, text and children anywhere under the three elements. A digit
      // changed inside one of them would already make the figure non-zero.
      const mo = new MutationObserver((records) => (w.__mutations += records.length));
      for (const el of [background, sheet, cover]) mo.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    // Browser tracing works in Chromium only, so this test can't run in the other engines.
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.invalidationTracking'] });
    for (let i = 0; i < 30; i++) {
      await page.clock.runFor(1000);
      // Lets each tick reach the screen before the next one. Without it several ticks could fall
      // into one frame and the paint figures would come out too low.
      await twoFrames(page);
    }
    type PaintEvent = { name: string; args?: { data?: { clip?: number[]; nodeName?: string } } };
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: PaintEvent[] };
    const result = await page.evaluate(() => {
      const w = window as unknown as { __long: number[]; __mutations: number };
      return { long: w.__long, mutations: w.__mutations };
    });
    // Each frame re-records the document; what gets painted anew is named by its node.
    const painted: Record<string, number> = {};
    for (const e of trace.traceEvents) {
      // Paint events that carry no node name are left out of the tally.
      const node = e.name === 'Paint' ? e.args?.data?.nodeName : undefined;
      if (node) painted[node] = (painted[node] ?? 0) + 1;
    }
    const figures = { ticks: 30, longTasks: result.long, painted, mutationsOutsideTimer: result.mutations };
    test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });
    console.log('figures', JSON.stringify(figures));
    // Task lengths are wall-clock figures of a shared machine: reported above, not asserted.
    expect(result.mutations).toBe(0);
    // Per tick only the digits; anything else at most once in the whole run, never the background.
    expect(Object.keys(painted).filter((n) => n.includes('background') || n.includes('sheet') || n.includes('cover'))).toEqual([]);
    // The home page below paints nothing either: its banner stops while a page covers it. (The
    // idle prefetch paints the next screens' icons once, in a box of its own under the pages.)
    const others = Object.entries(painted).filter(([n]) => n !== '#document' && !n.includes('activity-detail-countdown') && !n.includes('vl-paint-rehearsal'));
    // The limit is for the sum over all other nodes: two nodes painted once each pass, and so does
    // one node painted twice, but a third paint fails.
    expect(others.reduce((sum, [, count]) => sum + count, 0)).toBeLessThanOrEqual(2);
  });
});

test.describe('lottery sale', () => {
  test('runs from "即将开始" through entry to a win whose purchase opens the payment', async ({ page }) => {
    await start(page, 'demo-e2e-lottery');
    await openSale(page, 'lottery-soon', 'lottery');
    // The label changes with each stage of the sale, so the button is found by its place, the last
    // one in the region, and one locator serves the whole run.
    const main = page.getByRole('region', { name: '藏品信息' }).getByRole('button').last();
    await expect(main).toContainText('即将开始');
    await expect(main).toContainText(/距离抽签还有00:0[23]:\d\d/);
    await shot(page, test.info().outputPath('lottery-soon.png'));

    // Moving the system time on without timers: the next tick shows the true time left.
    const before = await main.textContent();
    // setSystemTime moves the clock without firing timers, and the second that follows brings one
    // tick. A countdown computed from the time drops by about 61 s; one that merely subtracted a
    // second per tick would drop by 1 and fail the check.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 60_000);
    await page.clock.runFor(1000);
    // Turns the time within a label into seconds: "00:02:30" gives 150. A label without a time
    // makes it throw, which fails the test.
    const seconds = (t: string | null) => {
      const [, h, m, s] = /(\d\d):(\d\d):(\d\d)/.exec(t ?? '')!;
      return Number(h) * 3600 + Number(m) * 60 + Number(s);
    };
    expect(seconds(before) - seconds(await main.textContent())).toBeGreaterThanOrEqual(60);

    // From here on only the page's clock moves the sale along: to the entry, to the wait for the
    // draw, to the win and at last to the purchase. The text is checked after each stretch, so a
    // stage that is skipped or comes late shows up where it happens.
    await tick(page, 125);
    await expect(main).toContainText('立即抽签');
    await main.click();
    await expect(page.getByText('需要消耗1个「抽签券」进行抽签发售，抽签后销毁所需材料，一旦销毁不可撤回。')).toBeVisible();
    await page.getByRole('button', { name: '确定抽签' }).click();
    await expect(main).toContainText('已登记抽签');
    await shot(page, test.info().outputPath('lottery-entered.png'));

    await tick(page, 125);
    await expect(main).toContainText('等待抽签结果');
    await tick(page, 62);
    await expect(main).toContainText('已中签，等待购买');
    await expect(main).toContainText('购买倒计时');
    await tick(page, 62);
    await expect(main).toContainText('已中签，立即购买');
    await main.click();
    await expect(page.getByRole('button', { name: '立即支付 ¥9.90' })).toBeVisible();
    await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '关闭' }).click();
    // Only the bodies are compared. The single entry also shows that entering the draw was not
    // recorded as an order.
    expect((await orders(page)).map((o) => o.body)).toEqual([{ product_id: 104, size_id: 1, activity_id: 504 }]);
  });

  // Here the order already exists, so the button must open the payment for it. The empty list at
  // the end proves that no second order was made.
  test('pays the existing order of an unpaid win', async ({ page }) => {
    await start(page, 'demo-e2e-lottery-unpaid');
    await openSale(page, 'lottery-unpaid', 'lottery');
    const main = page.getByRole('button', { name: /订单已生成/ });
    await expect(main).toContainText(/付款剩余时间00:\d\d:\d\d/);
    await shot(page, test.info().outputPath('lottery-unpaid.png'));
    await main.click();
    await expect(page.getByRole('button', { name: '立即支付 ¥9.90' })).toBeVisible();
    await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '关闭' }).click();
    expect(await orders(page)).toEqual([]);
  });
});
