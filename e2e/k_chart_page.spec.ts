/*
 * Drives the item market page in a browser, once for a size with trades and once for a size
 * without. Both tests enter through openMarket, which signs in, opens the route with the size in
 * its query and returns only when the summary region shows. The first test is one long sequence on
 * a single page, so each step starts from the tab and chart state the step before it left.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, signedIn } from './support/wallet';

async function openMarket(page: Page, sizeId: number) {
  await signedIn(page, `k-chart-page-${sizeId}`);
  await page.goto(`/?open=/k-chart&id=1&sizeId=${sizeId}`);
  await expect(page.getByRole('region', { name: '行情概览' })).toBeVisible();
}

test.describe('item market page', () => {
  test('summary, line chart, candles by the hour, long press into the info block, trades paging', async ({ page }) => {
    await openMarket(page, 1);
    await expect(page.getByText('星河漫游者·典藏版').first()).toBeVisible();
    await expect(page.getByRole('region', { name: '行情概览' })).toContainText('CNY');
    const chart = page.getByRole('img', { name: 'K线图' });
    await expect(chart).toBeVisible();
    await expect(page.getByRole('tab', { name: '线形图' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, '/tmp/kline_page_line.png');

    await page.getByRole('tab', { name: 'k线' }).click();
    await page.getByRole('tab', { name: '1时' }).click();
    const info = page.getByTestId('kline-info');
    // the hour series' newest candle is on the hour
    await expect(info).toContainText(/时间：\d{4}-\d\d-\d\d \d\d:00/);
    await shot(page, '/tmp/kline_page_hour.png');

    // boundingBox gives viewport coordinates, the same ones the touch events below take. It is
    // null for an element that isn't visible, which the check on the chart above rules out.
    const box = (await chart.boundingBox())!;
    const before = await info.textContent();
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 60, y }] });
    // The finger rests in real time before it moves, so the 20 px move counts as part of a long
    // press and not as a drag.
    await page.waitForTimeout(650);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 80, y }] });
    await expect(info).not.toHaveText(before!);
    await shot(page, '/tmp/kline_page_press.png');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await page.getByRole('tab', { name: '成交记录' }).click();
    // The locator spans the whole page and is resolved anew at each check, so the same one counts
    // 20 and later 40. A list item anywhere else on the page would upset both counts.
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('星河漫游者·典藏版#1000/1000');
    await rows.last().scrollIntoViewIfNeeded();
    await page.getByRole('region', { name: '成交记录列表' }).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveCount(40);
    await shot(page, '/tmp/kline_page_trades.png');
  });

  test('a size without trades shows "--" and "暂无数据"', async ({ page }) => {
    await openMarket(page, 2);
    const top = page.getByRole('region', { name: '行情概览' });
    await expect(top).toContainText('--%');
    await expect(page.getByTestId('kline-info')).toContainText('开：--');
    await shot(page, '/tmp/kline_page_empty.png');
    await page.getByRole('tab', { name: '成交记录' }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});
