/*
 * Checks that long lists render a limited window of rows while paging, pull-down and the scroll
 * position keep working. The tests scroll a region with scrollTo, wait until the list holds the
 * expected number of rows, and use rowAtMiddle to see which row the user would be looking at.
 * Request logs confirm which pages were fetched. Rows appear some time after a scroll, so reading
 * a position is preceded by a poll that waits for a row at the middle.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { detailLink } from './support/detail';
import { pullDown, RequestLog, rowsHeld } from './support/paging';
import { openApp, pushRoute, signedIn } from './support/wallet';

// Long lists render the rows near the shown ones: their DOM stays the size of a window while
// pages load, and paging, pull-down and the position on return behave as for the whole list.

const ON_SALE = 'v1/nft/second/product/consignment/list';
/**
 * The on-sale path doesn't contain this one, so the substring filter below can't confuse the two
 * lists.
 */
const MARKET = 'v1/nft/second/product/list';

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Whether the element at the middle of the scrolling region's viewport is inside one of the list's rows. */
const rowAtMiddle = (region: Locator) =>
  region.evaluate((el) => {
    // Both calls use viewport coordinates, so the box can be passed on directly: left 0, width
    // 400, top 100 and height 600 give the point (200, 400). The result is the row's aria-posinset
    // as a string, or null where no row has been rendered.
    const box = el.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? null;
  });

/**
 * The browser clamps a value beyond the end, so passing 1e9 means the bottom of whatever is
 * loaded.
 */
const scrollTo = (region: Locator, top: number) => region.evaluate((el, y) => el.scrollTo({ top: y }), top);

function market(page: Page) {
  const region = page.getByRole('region', { name: '市场' });
  return { region, list: region.getByRole('list', { name: '藏品' }) };
}

test('the on-sale sheet keeps its DOM size while 10 pages load, and rows fill the screen wherever it scrolls', async ({ page }) => {
  // Started before the first navigation, or the request for page 1 could be missed.
  const log = await RequestLog.start(page);
  await signedIn(page, 'demo-e2e-windowed-on-sale');
  // 3000 copies on sale, 30 a page
  await page.goto(detailLink(1003, 1));
  await page.getByRole('button', { name: '我要抢购' }).click();
  const region = page.getByRole('dialog', { name: '寄售列表' }).getByRole('region', { name: '寄售列表' });
  const list = region.getByRole('list', { name: '寄售中的藏品' });
  // rowsHeld can't be counting rendered rows: it reaches 300 in this test while fewer than 60 list
  // items are in the document.
  await expect.poll(() => rowsHeld(list)).toBe(30);
  const nodes = [await domNodes(page)];
  // Nine rounds, from 30 held rows up to 270, each adding a page of 30, which ends at 300 rows and
  // ten recorded node counts.
  for (let held = 30; held < 300; held += 30) {
    await scrollTo(region, 1e9);
    await expect.poll(() => rowsHeld(list)).toBe(held + 30);
    nodes.push(await domNodes(page));
  }
  await log.settled();
  // Every page is requested once and in order; a repeated or skipped page would break the
  // equality.
  expect(log.pages(ON_SALE, 'page')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  console.log(`DOM nodes after pages 1..10: ${nodes.join(' ')}`);
  // A window of rows, not ten pages of them: once a screen above the shown rows is rendered as
  // well (from page 2 on), the count stands still.
  const later = nodes.slice(1);
  // The spread over pages 2 to 10 must stay under 20 elements, though 240 more rows were loaded in
  // between.
  expect(Math.max(...later) - Math.min(...later)).toBeLessThan(20);
  expect(await list.getByRole('listitem').count()).toBeLessThan(60);

  const height = await region.evaluate((el) => el.scrollHeight - el.clientHeight);
  // Jumps to places far apart, where no rows were rendered a moment before. With a range of 10000
  // they are 0, 2500, 5000, 7500 and 9500, the last one short of the end.
  for (const share of [0, 0.25, 0.5, 0.75, 0.95]) {
    await scrollTo(region, Math.round(height * share));
    await expect.poll(() => rowAtMiddle(region)).not.toBeNull();
  }
  await scrollTo(region, 0);
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
  await expect(list.getByRole('listitem').first().getByRole('button')).toBeVisible();
});

test('a windowed list still loads more at its end and starts over on a pull-down', async ({ page }) => {
  const log = await RequestLog.start(page);
  await signedIn(page, 'demo-e2e-windowed-market');
  await page.goto('/');
  const { region, list } = market(page);
  await expect.poll(() => rowsHeld(list)).toBe(10);
  await scrollTo(region, 1e9);
  await expect.poll(() => rowsHeld(list)).toBe(20);
  await scrollTo(region, 1e9);
  // The last page is a short one: 10, 20, then 25 rows.
  await expect.poll(() => rowsHeld(list)).toBe(25);
  await log.settled();
  // Marks where the log stands once the loading requests have settled, so that the slice below
  // starts with those caused by the pull-down.
  const from = log.sent.length;

  await scrollTo(region, 0);
  await pullDown(page, region);
  await expect.poll(() => log.sent.slice(from).filter((r) => r.path.includes(MARKET)).map((r) => r.body.page)).toEqual([1]);
  // The list must shrink from 25 rows to the first page, and the scroll below must bring page 2
  // again: paging starts over too.
  await expect.poll(() => rowsHeld(list)).toBe(10);
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
  await scrollTo(region, 1e9);
  await expect.poll(() => rowsHeld(list)).toBe(20);
});

test('a list keeps its position and rows when the user comes back to it', async ({ page }) => {
  await signedIn(page, 'demo-e2e-windowed-return');
  await page.goto('/');
  const { region, list } = market(page);
  await expect.poll(() => rowsHeld(list)).toBe(10);
  await scrollTo(region, 1e9);
  await expect.poll(() => rowsHeld(list)).toBe(20);
  // Two pages are loaded first, so the list is long enough for this position, and returning must
  // keep the second page as well.
  await scrollTo(region, 1600);
  await expect.poll(() => rowAtMiddle(region)).not.toBeNull();
  const shown = await rowAtMiddle(region);
  // Rules out the top of the list, where a lost position would look like a kept one.
  expect(Number(shown)).toBeGreaterThan(5);
  const card = list.locator(`[aria-posinset="${shown}"]`).getByRole('button');
  // The label is read before leaving, so the end of the test can compare the card itself and not
  // just its number in the list.
  const name = await card.getAttribute('aria-label');

  // back from the detail the card opened
  await card.click();
  // Any non-blank level 1 heading will do; it shows that the detail has opened before going back.
  await expect(page.getByRole('heading', { level: 1, name: /\S/ })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(region).toBeVisible();
  await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBe(1600);
  expect(await rowAtMiddle(region)).toBe(shown);
  await expect(list.getByRole('button', { name: name! })).toBeInViewport();
});

test('an order tab keeps its position while another tab shows', async ({ page }) => {
  await signedIn(page, 'demo-e2e-windowed-orders');
  await openApp(page);
  await page.evaluate(async () => {
    const { createPaymentOrder } = await import(/* @vite-ignore */ `${'/src/mocks/payment.ts'}`);
    // The orders are created in the running page's mock module, before the list opens, so its
    // first request finds them. Thirty paid orders make the tab long enough to scroll to 1200.
    for (let i = 0; i < 30; i++) createPaymentOrder('secondary', 100 + i, { title: `近期藏品 ${i + 1}`, status: 'paid' });
  });
  await pushRoute(page, '/paymentOrderList');
  const region = page.getByRole('region', { name: '全部订单', exact: true });
  const list = region.getByRole('list', { name: '全部订单' });
  await expect.poll(() => rowsHeld(list)).toBeGreaterThanOrEqual(10);
  await scrollTo(region, 1200);
  // rows follow a scroll at the next frame
  await expect.poll(() => rowAtMiddle(region)).not.toBeNull();
  expect(await region.evaluate((el) => el.scrollTop)).toBe(1200);
  const shown = await rowAtMiddle(region);
  expect(Number(shown)).toBeGreaterThan(3);

  await page.getByRole('tab', { name: '已完成', exact: true }).click();
  // A tab that has slid out sideways may still count as visible, so toBeInViewport is what tells
  // the shown tab from the others.
  await expect(page.getByRole('region', { name: '已完成订单', exact: true })).toBeInViewport();
  await page.getByRole('tab', { name: '全部', exact: true }).click();
  await expect(region).toBeInViewport();
  // Read once without polling: the position must be right as soon as the tab is back, not restored
  // afterwards.
  expect(await region.evaluate((el) => el.scrollTop)).toBe(1200);
  // once the tab's slide has settled
  await expect.poll(() => rowAtMiddle(region)).toBe(shown);
});
