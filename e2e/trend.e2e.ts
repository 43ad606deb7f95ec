/*
 * Follows trend collectibles from the market card to the records they leave behind. The first test
 * is one continuous story: a buy request is paid for, one piece is sold, the request is cancelled,
 * and the sale is then looked up, so its steps depend on the order. The second enters through the
 * watchlist and ends on a collectible's purchase page.
 */
import { openApp, shot, signedIn } from './support/wallet';
import { expect, test } from './support/journey';

test('the trend tab: card, detail, a buy request with its quantity, a sale with the trade password, and the history', async ({ journey, page }) => {
  await journey.start({ token: 'trend-e2e-token' });
  await journey.tab('精选');
  const card = page.getByRole('button', { name: '趋势藏品·星轨' });
  await expect(card).toBeVisible();
  await shot(page, 'test-results/trend-tab.png');

  await card.click();
  await expect(page.getByText('当前求购量')).toBeVisible();
  await expect(page.getByText('我已有')).toBeVisible();
  await shot(page, 'test-results/trend-detail.png');

  await page.getByRole('textbox', { name: '求购数量' }).fill('3');
  await page.getByRole('button', { name: '立即发布' }).click();
  // The buy request is paid in the payment sheet: price × quantity, by change, with the trade password.
  const pay = page.getByRole('button', { name: '立即支付 ¥59.97' });
  // The button's name carries the total, so finding it checks the sum: 3 pieces at ¥19.99 make
  // ¥59.97.
  await expect(pay).toBeVisible();
  await shot(page, 'test-results/trend-pay-sheet.png');
  await page.getByRole('radio', { name: '零钱支付' }).click();
  await pay.click();
  await journey.tradePassword();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '求购中' })).toBeVisible();
  // The 3 is the quantity entered above. The search stays inside the records region, and `first()`
  // takes the topmost match.
  await expect(page.getByRole('region', { name: '购买记录' }).getByText('0/3').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: /出售/ }).click();
  await expect(page.getByText('出售趋势藏品')).toBeVisible();
  await expect(page.getByText('平台手续费5.0%')).toBeVisible();
  await shot(page, 'test-results/trend-sell-sheet.png');
  await page.getByRole('button', { name: '立即出售' }).click();
  // The prompt has to be up before the digits are typed, since they go to the focused element.
  await expect(page.getByText('真人验证')).toBeVisible();
  await page.keyboard.type('123456');
  await expect(page.getByText('出售成功')).toBeVisible();
  // Exact, so that a longer count such as '11个' would not pass.
  await expect(page.getByText('1个', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '求购记录' }).click();
  await expect(page.getByRole('tab', { name: '求购中' })).toBeVisible();
  await shot(page, 'test-results/trend-history.png');
  await page.getByRole('button', { name: '取消交易' }).first().click();
  await page.getByRole('dialog', { name: '是否取消交易' }).getByRole('button', { name: '是' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();

  await page.getByRole('tab', { name: '出售' }).click();
  // The sale is listed at the same unit price that gave the ¥59.97 above.
  await expect(page.getByRole('region', { name: '出售记录' }).getByText('¥19.99')).toBeVisible();
  await shot(page, 'test-results/trend-sales.png');
});

test('the watchlist opens a collectible behind the identity gate', async ({ page }) => {
  await signedIn(page, 'trend-e2e-token');
  await openApp(page);
  await page.getByRole('tab', { name: '精选' }).click();
  await page.getByRole('tab', { name: '自选' }).click();
  // The market tab, kept alive under it, shows a delisted card of its own.
  const trend = page.getByRole('tabpanel', { name: '精选' });
  await expect(trend.getByText('已退市')).toBeVisible();
  await expect(trend.getByText('限价 123')).toBeVisible();
  await shot(page, 'test-results/trend-watchlist.png');
  // Exact, since '星河序曲 #1' is also the beginning of names such as '星河序曲 #10'.
  await page.getByRole('button', { name: '星河序曲 #1', exact: true }).click();
  await expect(page.getByRole('button', { name: '我要抢购' })).toBeVisible();
});
