/*
 * Sells a phone on the recycle market in audit mode: choose a model and variant, set a price and a
 * delivery date, pay the deposit, then find the order. The price typed in the bid form is followed
 * to the end, first as the expected income and later as the price in the order list.
 */
import { expect, test } from './support/journey';

test('audit mode: the recycle market to a bid, its deposit through Alipay, and the orders', async ({ journey, page }) => {
  await journey.start({ token: 'journey-recycle', query: { audit: '1' } });
  await expect(journey.homeTabs.getByRole('tab')).toHaveText(['首页', '市场', '资讯', '我的']);
  await journey.tab('市场');
  await expect(page.getByRole('heading', { name: '省心卖' })).toBeVisible();
  const goods = page.getByRole('region', { name: '回收商品' });
  await expect(goods.getByRole('button', { name: /iPhone 15 Pro Max/ })).toBeVisible();
  await journey.shot('market');

  await goods.getByRole('button', { name: /iPhone 15 Pro Max/ }).click();
  await page.getByRole('dialog', { name: 'iPhone 15 Pro Max' }).getByRole('button', { name: /512G 原色钛金属/ }).click();
  await expect(page.getByRole('heading', { name: '出价' })).toBeVisible();
  // The income shown is 15.00 below the price: 6000.50 becomes 5985.50.
  await page.getByRole('textbox', { name: '设置售价' }).fill('6000.5');
  await expect(page.getByLabel('预计最高收入')).toHaveText('¥5985.50/件');
  await page.getByRole('button', { name: '预计送达时间' }).click();
  // No day is picked, so the dialog's preselected date is the one confirmed.
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保证金合计: ¥100.00')).toBeVisible();
  await journey.shot('bid');
  await page.getByRole('button', { name: '支付保证金' }).click();
  await page.getByRole('dialog', { name: '确认出售' }).getByRole('button', { name: '确认' }).click();
  const pay = page.getByRole('dialog', { name: '请选择支付方式' });
  // Alipay is expected to be selected already, so the test pays without touching the radio.
  await expect(pay.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
  await journey.shot('deposit');
  await pay.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('status')).toHaveText('支付成功');

  await expect(page.getByRole('heading', { name: '出售管理' })).toBeVisible();
  const order = page.getByRole('article').filter({ hasText: 'iPhone 15 Pro Max 512G 原色钛金属' });
  // The order shows the asking price with two decimals, not the reduced income from the form.
  await expect(order).toContainText('¥6000.50');
  await expect(order).toContainText('审核中');
  await journey.shot('orders');
});
