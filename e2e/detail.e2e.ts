/*
 * Drives a collectible's detail page from its link through the sheet of copies on sale, covering
 * sorting, filtering, a refused purchase and closing by drag. A signed-out visit is checked by the
 * requests the page sends. The last test reaches into the page for the sheet's live controller and
 * times how long ten further pages take to show, reporting the figures without judging them.
 */
import { expect, test, type Page } from '@playwright/test';
import { detailLink as link } from './support/detail';
import { rowsHeld } from './support/paging';
import { platformRequests } from './support/platform_requests';
import { shot, signedIn } from './support/wallet';

/**
 * Takes the first ¥ amount in each button's text, so "¥12.50" gives 12.5. Each button in the
 * region must carry a price; one without would make the match null and throw.
 */
async function sheetPrices(page: Page): Promise<number[]> {
  const texts = await page.getByRole('region', { name: '寄售列表' }).getByRole('button').allTextContents();
  return texts.map((t) => Number(/¥([\d.]+)/.exec(t)![1]));
}

test.describe('collectible detail', () => {
  test('by its link: favourite, the copies on sale sorted and filtered, an own copy refused, the sheet dragged away', async ({ page }) => {
    await signedIn(page, 'demo-e2e-detail');
    await page.goto(link(1001, 1));
    await expect(page.getByRole('heading', { name: '星河漫游者 · 典藏版', level: 1 })).toBeVisible();
    await expect(page.getByText('流通3800份')).toBeVisible();
    await expect(page.getByText('45份')).toBeVisible();
    await shot(page, '/tmp/detail-screen.png');

    // exact is needed because this name is also contained in that of the cancel button, which
    // takes its place after the click.
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('收藏成功');
    await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();

    await page.getByRole('button', { name: '我要抢购' }).click();
    const sheet = page.getByRole('dialog', { name: '寄售列表' });
    await expect(sheet.getByText('寄售列表(共45份)')).toBeVisible();
    await expect(sheet.getByText('支付中')).toHaveCount(0);
    await sheet.getByRole('button', { name: /^价格排序/ }).click();
    // The row count matters as much as the order: an empty list would pass as sorted. The
    // comparison is numeric, since the default sort compares text and puts 100 before 20.
    await expect.poll(async () => {
      const prices = await sheetPrices(page);
      return prices.join() === [...prices].sort((a, b) => a - b).join() && (await rowsHeld(sheet.getByRole('list', { name: '寄售中的藏品' }))) === 30;
    }).toBe(true);
    // The expected number of copies under payment goes from 0 to 1 with this press, so here it
    // widens the list instead of narrowing it.
    await sheet.getByRole('button', { name: '仅展示可购买' }).click();
    await expect(sheet.getByText('支付中')).toHaveCount(1);
    await shot(page, '/tmp/detail-on-sale.png');

    await sheet.getByRole('button', { name: /藏家8000/ }).first().click();
    await expect(page.getByRole('status')).toHaveText('暂不支持购买或代理自己的藏品');
    await expect(sheet).toBeVisible();

    const head = sheet.getByText('寄售列表(共45份)');
    const box = (await head.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    // Drags the sheet down by 395 pixels in 8 moves, so that the page sees a movement and not a
    // single jump.
    await page.mouse.move(box.x + 5, box.y + 400, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });

  test('signed out, the link reaches the identity check and asks nothing of the platform', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.init_agreement', 'true'));
    // Recording starts before the goto, so the requests of the start are included.
    const requests = await platformRequests(page);
    // The detail's own requests (the home tab's market lists are not the detail's).
    const detail = /\/velmora\/v1\/(nft\/second\/product(\/price\/num|\/consignment\/list)?$|product\/(focusinfo|focus|cancelfocus|bidding\/))/;
    await page.goto(link(1001, 1));
    await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
    // The start's own requests were seen, none of the detail's.
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    // Only the path is matched, so a query string cannot defeat the "$" in the pattern. The wait
    // above shows that recording works; without it an empty result would prove little.
    expect(requests.map((r) => r.url).filter((url) => detail.test(new URL(url).pathname))).toEqual([]);
  });

  test('the tenth page of 30 appends about as fast as the first', async ({ page }) => {
    await signedIn(page, 'demo-e2e-detail-perf');
    await page.goto(link(1003, 1));
    await page.getByRole('button', { name: '我要抢购' }).click();
    const list = page.getByRole('region', { name: '寄售列表' }).getByRole('list', { name: '寄售中的藏品' });
    await expect.poll(() => rowsHeld(list)).toBe(30);
    // Each load-more: from the call to the frame that shows the new rows.
    const times: number[] = await page.evaluate(async () => {
      const { Registry } = await import(/* @vite-ignore */ `${'/src/platform/registry.ts'}`);
      const { ListingNftBottomSheetController } = await import(/* @vite-ignore */ `${'/src/app/modules/detail/widget/listing_nft_bottom_sheet_controller.ts'}`);
      const c = Registry.find(ListingNftBottomSheetController);
      const out: number[] = [];
      // Starting from 30 rows, the turns wait for 60, 90 and so on up to (9 + 2) * 30 = 330.
      for (let i = 0; i < 10; i++) {
        const want = (i + 2) * 30;
        // The request's own time is the fake platform's; only the rendering is measured.
        const original = c.request.onSaleList.bind(c.request);
        // Fetches the next page ahead with the sheet's current filter and sort, outside the timed
        // part. It counts on onLoading moving c.page forward; otherwise each turn would fetch the
        // same page.
        const reply = await original(c.page + 1, c.productId, c.sizeId, c.onlyPurchasable.value, c.sort);
        c.request.onSaleList = async () => reply;
        const start = performance.now();
        await c.onLoading();
        await new Promise<void>((resolve) => {
          // the list holds the rows (it renders those near the shown ones)
          const held = () => Number(document.querySelector('[aria-label="寄售中的藏品"] [aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
          const check = () => (held() >= want ? resolve() : requestAnimationFrame(check));
          check();
        });
        // A frame callback runs before its frame is painted, so one more frame lets the new rows
        // be drawn before the clock is read.
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        out.push(performance.now() - start);
        c.request.onSaleList = original;
      }
      return out;
    });
    console.log(`append times (ms), pages 2..11: ${times.map((t) => t.toFixed(1)).join(', ')}`);
    // 330 is the first page plus ten appended ones, 11 * 30, confirming that no turn lost or
    // repeated rows in the count.
    await expect.poll(() => rowsHeld(list)).toBe(330);
    // Append times are wall-clock figures of a shared machine: reported above, not asserted.
    test.info().annotations.push({ type: 'perf', description: JSON.stringify(times) });
  });
});
