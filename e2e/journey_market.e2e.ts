/*
 * Buys and bids for collectibles in the market and checks that each payment shows up elsewhere: in
 * the order list, in a wallet balance or in a bid ranking. The two purchase tests share
 * cheapestCopy, which goes from the home tabs to an open payment sheet and hands back the price it
 * read for later comparison. Each test starts its journey with its own token. The steps inside a
 * test depend on their order, since a purchase changes what the next one finds.
 */
import { expect, test } from './support/journey';
import type { Page } from '@playwright/test';

/** From the market tab: the collectible's cheapest copy, in its payment sheet. */
async function cheapestCopy(page: Page) {
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '市场' }).click();
  await page.getByRole('button', { name: '星河漫游者 #001' }).click();
  await page.getByRole('button', { name: '我要抢购' }).click();
  await page.getByRole('button', { name: /价格排序/ }).click();
  // Not a copy of the user's own (藏家8000), which cannot be bought.
  const rows = page.getByRole('region', { name: '寄售列表' }).getByRole('button').filter({ hasNotText: '藏家8000' });
  // Waits for a first row from ¥120.00 to ¥139.99 before the price is read, because textContent
  // takes the text as it is at that moment. A row with "¥120.00" then gives "120.00", without the
  // sign.
  await expect(rows.first()).toContainText(/¥1[23]\d\.\d\d/);
  const price = /¥(\d+\.\d\d)/.exec((await rows.first().textContent()) ?? '')![1]!;
  await rows.first().click();
  const pay = page.getByRole('dialog', { name: '支付' });
  await expect(pay).toContainText('星河漫游者 · 典藏版');
  await expect(pay.getByRole('button', { name: `立即支付 ¥${price}` })).toBeVisible();
  return { pay, price };
}

test('the market tab to a collectible, bought by change, Alipay and the quick-pay cashier, then the orders', async ({ journey, page }) => {
  test.setTimeout(60_000);
  await journey.start({ token: 'journey-market' });
  await expect(page.getByRole('button', { name: '星河漫游者 #001' })).toContainText('¥12.0');
  await journey.shot('market');
  await page.getByRole('button', { name: '星河漫游者 #001' }).click();
  const detail = page.getByRole('region', { name: '藏品详情' });
  await expect(detail.getByRole('heading', { name: '星河漫游者 · 典藏版' })).toBeVisible();
  await expect(detail).toContainText('当前寄售最低价格¥120当前寄售45份');
  await journey.shot('detail');
  await page.getByRole('button', { name: '返回' }).first().click();

  let { pay, price } = await cheapestCopy(page);
  await expect(pay.getByRole('radio', { name: '零钱支付' })).toContainText('可用¥10000.00');
  await journey.shot('pay-sheet');
  await pay.getByRole('radio', { name: '零钱支付' }).click();
  await pay.getByRole('button', { name: /立即支付/ }).click();
  await journey.tradePassword();
  // A paid purchase lands on the me tab.
  await expect(journey.homeTabs.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  // The parentheses make this an assignment; a line starting with a brace would be read as a
  // block. Only the sheet is taken, so price keeps its earlier value until the third purchase.
  ({ pay } = await cheapestCopy(page));
  await pay.getByRole('radio', { name: '支付宝' }).click();
  await pay.getByRole('button', { name: /立即支付/ }).click();
  await expect(journey.homeTabs.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  ({ pay, price } = await cheapestCopy(page));
  // The opened ZEV wallet with its balance comes first; quick pay pays by the demo user's bound card.
  await expect(pay.getByRole('radio', { name: '快付通钱包' })).toHaveAttribute('aria-checked', 'true');
  // Clicks 12 pixels in from the radio's top-left corner instead of at its centre, the default
  // spot.
  await pay.getByRole('radio', { name: '快付通快捷支付' }).click({ position: { x: 12, y: 12 } });
  await pay.getByRole('button', { name: /立即支付/ }).click();
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
  await expect(page.getByRole('main')).toContainText(`¥ ${price}`);
  await expect(page.getByRole('main')).toContainText('中国工商银行');
  await journey.shot('cashier');
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('textbox', { name: '请输入手机验证码' }).pressSequentially('666666');
  await expect(journey.homeTabs.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: '藏品订单' }).click();
  const orders = page.getByRole('region', { name: '全部订单' }).getByRole('listitem');
  // The three paid purchases, newest first.
  for (const [at, yuan] of [[0, price], [1, '121.00'], [2, '120.00']] as const) {
    // Row 0 is compared with the price read for the third purchase; rows 1 and 2 have fixed
    // amounts for the second and the first. The first took the copy at ¥120, so the next cheapest
    // was ¥121.
    await expect(orders.nth(at)).toContainText('星河漫游者 · 典藏版已完成');
    await expect(orders.nth(at)).toContainText(`¥${yuan}`);
  }
  await journey.shot('orders');
});

test('the ZEV wallet: opened and recharged from the me tab, then it pays for a copy from the market', async ({ journey, page }) => {
  test.setTimeout(90_000);
  // A demo user who has not opened the ZEV wallet yet.
  await journey.start({ token: 'journey-market-zev', query: { wallet: 'new' } });
  await journey.tab('我的');
  await page.getByRole('button', { name: /我的钱包/ }).click();
  // A locator is looked up anew at each use, so this one serves before the wallet is opened, after
  // that and once more after the payment.
  const zev = page.getByRole('button', { name: /快付通钱包/ });
  // On an unopened wallet this tap leads to the opening form; the same tap further down, once it
  // is opened, leads to the wallet's own page.
  await zev.click();
  await expect(page.getByRole('heading', { name: '开通钱包' })).toBeVisible();
  await page.getByRole('textbox', { name: '银行卡号' }).fill('6222020000001234');
  await page.getByRole('button', { name: '免费开通钱包' }).click();
  await expect(zev).toContainText('¥ 0.00');
  await zev.click();
  await expect(page.getByRole('heading', { name: '快付通钱包' })).toBeVisible();
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await page.getByRole('button', { name: '¥1000' }).click();
  // The same label serves twice: the first tap enters the recharge, this one submits the chosen
  // amount.
  await page.getByRole('button', { name: '充值', exact: true }).click();
  const sms = page.getByRole('dialog', { name: '请输入手机验证码' });
  await sms.getByRole('textbox').pressSequentially('123456');
  await expect(page.getByLabel('可提现资产余额')).toHaveText('¥ 1000.00');
  await journey.shot('zev-recharged');
  // Goes back twice because cheapestCopy starts from the home tabs. last() picks the back button
  // latest in the document, as pages underneath can have one too.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();

  const { pay, price } = await cheapestCopy(page);
  await pay.getByRole('radio', { name: '快付通钱包' }).click();
  await pay.getByRole('button', { name: /立即支付/ }).click();
  await journey.tradePassword();
  await expect(journey.homeTabs.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: /我的钱包/ }).click();
  // A copy at 120.00 leaves 1000 - 120 = 880, which toFixed turns into "880.00", the two decimals
  // the page shows.
  await expect(zev).toContainText(`¥ ${(1000 - Number(price)).toFixed(2)}`);
  await journey.shot('zev-paid');
});

test('a bid above the top bid, paid by change, in the ranking and among the bid orders', async ({ journey, page }) => {
  test.setTimeout(60_000);
  await journey.start({ token: 'journey-market-bid' });
  await page.getByRole('button', { name: '青铜饕餮纹 #002' }).click();
  await expect(page.getByRole('heading', { name: '月下独白', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '我要抢购' }).click();
  await page.getByRole('button', { name: '竞价购买' }).click();
  const ranking = page.getByRole('dialog', { name: '竞价排行' });
  await expect(ranking.getByRole('listitem').first()).toContainText('¥150');
  await ranking.getByRole('button', { name: '参与竞价' }).click();
  // exact keeps the ranking dialog, whose name also begins with "竞价", from matching.
  const bid = page.getByRole('dialog', { name: '竞价', exact: true });
  await bid.getByRole('textbox', { name: '竞价' }).fill('160');
  await bid.getByRole('button', { name: '交纳保证金' }).click();
  const pay = page.getByRole('dialog', { name: '支付' });
  // The demo user's change covers a bid above the top bid.
  await expect(pay.getByRole('radio', { name: '零钱支付' })).toContainText('可用¥10000.00');
  await pay.getByRole('radio', { name: '零钱支付' }).click();
  await journey.shot('bid-payment');
  await pay.getByRole('button', { name: '立即支付 ¥160.00' }).click();
  await journey.tradePassword();
  // After the payment the same ranking must show the new bid, in first place because 160 is above
  // the earlier 150.
  await expect(ranking.getByText('我的竞价 ¥160')).toBeVisible();
  await expect(ranking.getByRole('listitem').first()).toContainText('¥160');
  await journey.shot('bid-ranking');
  // Closes the layers from the top down, first the ranking, then the sale list, then the detail
  // page, because the home tabs are needed next.
  await ranking.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('dialog', { name: '寄售列表' }).getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  await journey.tab('我的');
  await page.getByRole('button', { name: '藏品订单' }).click();
  await page.getByRole('tab', { name: '竞价购买' }).click();
  const bids = page.getByRole('region', { name: '全部订单' }).getByRole('listitem');
  await expect(bids.first()).toContainText('月下独白');
  await expect(bids.first()).toContainText('160.00');
  await journey.shot('bid-orders');
});
