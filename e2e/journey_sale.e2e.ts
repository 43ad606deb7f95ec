/*
 * Buys from the activity tab in two ways, paying one purchase from the change balance and the
 * other by bank card, and then checks both in the collection orders. The order of the steps
 * matters: the orders can only read as completed after both payments, and the won lottery only
 * reads as bought once it is paid. The locators for the sale, the payment dialog and the me tab
 * are shared by all the rounds.
 */
import { expect, test } from './support/journey';

test('the activity tab: a grab paid by change, a lottery entry, a won lottery paid by quick pay, both in the collection orders', async ({ journey, page }) => {
  // Two full payments and several page changes run in this one test, so it sets its own limit of
  // 60 seconds.
  test.setTimeout(60_000);
  await journey.start({ token: 'journey-sale' });
  await journey.tab('活动');
  const sales = page.getByRole('list', { name: '发售' });
  await expect(sales.getByRole('button', { name: '星河漫游者' })).toContainText('¥9.9');
  await journey.shot('sales');
  const sale = page.getByRole('region', { name: '藏品信息' });
  // A function, so that each call looks up the back button afresh and takes the last one in the
  // page.
  const back = () => page.getByRole('button', { name: '返回' }).last().click();
  const meTab = journey.homeTabs.getByRole('tab', { name: '我的' });

  await sales.getByRole('button', { name: '星河漫游者' }).click();
  await expect(sale.getByRole('heading', { name: '星河漫游者' })).toBeVisible();
  await expect(sale).toContainText('限量1000');
  await journey.shot('grab');
  await sale.getByRole('button', { name: '立即抢购' }).click();
  // The order is made and its payment asks for the sale's price; the demo user's change covers it.
  const pay = page.getByRole('dialog', { name: '支付' });
  await expect(pay.getByRole('button', { name: '立即支付 ¥9.90' })).toBeVisible();
  await expect(pay.getByRole('radio', { name: '零钱支付' })).toContainText('可用¥10000.00');
  await journey.shot('grab-payment');
  await pay.getByRole('radio', { name: '零钱支付' }).click();
  await pay.getByRole('button', { name: '立即支付 ¥9.90' }).click();
  await journey.tradePassword();
  // A paid purchase lands on the me tab.
  await expect(meTab).toHaveAttribute('aria-selected', 'true');

  await journey.tab('活动');
  await sales.getByRole('button', { name: '流光抽签' }).click();
  await expect(sale.getByRole('list', { name: '发售流程' }).getByRole('listitem')).toHaveCount(4);
  await sale.getByRole('button', { name: '立即抽签' }).click();
  // Entering changes the button itself, which now counts one draw.
  await expect(sale.getByRole('button', { name: '已登记抽签 已抽签1次' })).toBeVisible();
  await journey.shot('lottery-entered');
  await back();

  await sales.getByRole('button', { name: '锦鲤抽签' }).click();
  const buy = sale.getByRole('button', { name: /中签2次，立即购买/ });
  // The countdown keeps running, so only its hh:mm:ss shape is checked.
  await expect(buy).toContainText(/购买倒计时\d\d:\d\d:\d\d/);
  await journey.shot('lottery-won');
  await buy.click();
  // Both wins are bought at once, by the demo user's bound card.
  await expect(pay.getByRole('button', { name: '立即支付 ¥19.80' })).toBeVisible();
  // Clicks near the top left corner of the option instead of its centre, which is where a click
  // lands by default. The amount is two wins at 9.90, so 19.80.
  await pay.getByRole('radio', { name: '快付通快捷支付' }).click({ position: { x: 12, y: 12 } });
  await pay.getByRole('button', { name: '立即支付 ¥19.80' }).click();
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
  await expect(page.getByRole('main')).toContainText('中国工商银行');
  await journey.shot('lottery-cashier');
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('textbox', { name: '请输入手机验证码' }).pressSequentially('666666');
  await expect(meTab).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: '藏品订单' }).click();
  const done = page.getByRole('region', { name: '全部订单' }).getByRole('listitem');
  // Without first(), this fails if more than one order matches, so both wins have to be in a
  // single order. The grab below takes the first match and allows others.
  await expect(done.filter({ hasText: '锦鲤抽签' })).toContainText('已完成');
  await expect(done.filter({ hasText: '锦鲤抽签' })).toContainText('¥19.80');
  await expect(done.filter({ hasText: '星河漫游者' }).first()).toContainText('已完成');
  await expect(done.filter({ hasText: '星河漫游者' }).first()).toContainText('¥9.90');
  await journey.shot('orders');
  await back();

  // The won lottery now reads as bought.
  await journey.tab('活动');
  await sales.getByRole('button', { name: '锦鲤抽签' }).click();
  await expect(sale.getByRole('button', { name: /已购买/ })).toBeVisible();
});
