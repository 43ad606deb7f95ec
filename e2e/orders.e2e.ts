/*
 * Walks through the orders screens reached from the me tab, then checks that a long list of unpaid
 * orders ticks cheaply. Both tests sign in through the shared hook and install the faked clock
 * before the app opens, so the countdowns start on it. The first test is one continuous journey in
 * which cancelling, paying and going back each set up the next step. The second seeds the mock
 * payments before it opens the orders screen.
 */
import { expect, test } from '@playwright/test';
import { expectTicksChangeOnlyCountdowns } from './support/countdown';
import { rowsHeld } from './support/paging';
import { openApp, shot, signedIn } from './support/wallet';

test.beforeEach(async ({ page }) => {
  await signedIn(page, 'orders-e2e-token');
});

test('orders from the me tab: a countdown, a cancel, a delegated purchase paid by change, the history and a search', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '藏品订单' }).click();
  await expect(page.getByRole('heading', { name: '藏品订单' })).toBeVisible();
  const timer = page.getByRole('timer');
  // Accepts 11 or 12 minutes left, since some time may have passed by the time the text is read.
  await expect(timer).toHaveText(/付款倒计时 1[12]:\d\d/);
  const before = await timer.textContent();
  // Moves the page's clock on by 3 s and fires the timers due in between, so the text changes
  // without a real wait.
  await page.clock.runFor(3000);
  await expect(timer).not.toHaveText(before!);
  await shot(page, 'test-results/orders-list.png');

  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('dialog', { name: '是否确认取消' }).getByRole('button', { name: '确定' }).click();
  // The check for no timer at all also holds that the cancelled order was the only one counting
  // down in this list.
  await expect(page.getByRole('timer')).toHaveCount(0);
  await page.getByRole('tab', { name: '已取消' }).click();
  await expect(page.getByRole('region', { name: '已取消订单' }).getByText('星河漫游者 #0021')).toBeVisible();

  await page.getByRole('tab', { name: '委托购买' }).click();
  await expect(page.getByRole('region', { name: '全部订单' }).getByText('山海经·白泽')).toBeVisible();
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByRole('button', { name: '立即支付 ¥60.00' })).toBeVisible();
  await shot(page, 'test-results/orders-delegate-sheet.png');
  await page.getByRole('radio', { name: '零钱支付' }).click();
  await page.getByRole('button', { name: '立即支付 ¥60.00' }).click();
  // The digits go to whatever holds the focus, not to a named field, so the payment step must have
  // taken the focus by now.
  await page.keyboard.type('123456');
  await expect(page.getByText('委托购买中')).toHaveCount(2);

  await page.getByRole('tab', { name: '常规交易' }).click();
  await page.getByRole('button', { name: '前往查看30天前的历史记录 >' }).click();
  await expect(page.getByRole('heading', { name: '藏品记录' })).toBeVisible();
  await expect(page.getByRole('region', { name: '订单', exact: true }).getByText('千里江山 #0911')).toBeVisible();
  // Leaves the history records first, because the order search is opened from the orders screen.
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '搜索订单' }).click();
  await page.getByRole('searchbox', { name: '搜索藏品订单' }).fill('敦煌');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('region', { name: '订单', exact: true }).getByText('敦煌飞天 #0108')).toBeVisible();
  await shot(page, 'test-results/orders-search.png');
});

test('200 unpaid cards tick: each second changes only each card\'s countdown text, once', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await page.evaluate(async () => {
    const { createPaymentOrder } = await import(/* @vite-ignore */ `${'/src/mocks/payment.ts'}`);
    // Adds 200 orders, numbered 990 to 1189, to the mock module inside the running page. From here
    // the test moves by taps only: a reload would start the module afresh and lose them.
    for (let i = 0; i < 200; i++) createPaymentOrder('primary', 990 + i, { title: `待付款藏品 ${i + 1}` });
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '藏品订单' }).click();
  await page.getByRole('tab', { name: '待付款' }).click();
  const list = page.getByRole('region', { name: '待付款订单' });
  const cards = list.getByRole('list', { name: '待付款订单' });
  // Waits for the first cards, so the loop below starts from a loaded list.
  await expect(list.getByRole('timer').first()).toBeVisible();
  // Scrolls to the end until the list holds 200 rows, reading the count afresh after each pass.
  // The poll demands growth over the last count, so a list that stops loading fails there and the
  // loop can't spin forever.
  for (let held = await rowsHeld(cards); held < 200; held = await rowsHeld(cards)) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => rowsHeld(cards)).toBeGreaterThan(held);
  }
  // The main thread's cost of ticking lists is measured by `npm run bench:rest`.
  // the list holds the 200 cards and renders those near the shown ones: their countdowns tick
  await expectTicksChangeOnlyCountdowns(page, { container: '[aria-label="待付款订单"]', countdown: '[role="timer"]', count: await list.getByRole('timer').count(), ticks: 5 });
});
