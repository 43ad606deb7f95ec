import { expect, test } from './support/journey';

test('the activity tab to a grab sale and two lotteries: an entry and a won purchase', async ({ journey, page }) => {
  await journey.start({ token: 'journey-sale' });
  await journey.tab('活动');
  const sales = page.getByRole('list', { name: '发售' });
  await expect(sales.getByRole('button', { name: '星河漫游者' })).toContainText('¥9.9');
  await journey.shot('sales');
  const sale = page.getByRole('region', { name: '藏品信息' });
  const back = () => page.getByRole('button', { name: '返回' }).last().click();

  await sales.getByRole('button', { name: '星河漫游者' }).click();
  await expect(sale.getByRole('heading', { name: '星河漫游者' })).toBeVisible();
  await expect(sale).toContainText('限量1000');
  await journey.shot('grab');
  await sale.getByRole('button', { name: '立即抢购' }).click();
  // The order is made and its payment asks for the sale's price.
  const pay = page.getByRole('dialog', { name: '支付' });
  await expect(pay.getByRole('button', { name: '立即支付 ¥9.90' })).toBeVisible();
  await expect(pay.getByRole('radio', { name: '零钱支付' })).toContainText('可用¥123.45');
  await journey.shot('grab-payment');
  await pay.getByRole('button', { name: '关闭' }).click();
  await expect(pay).toHaveCount(0);
  await back();

  await sales.getByRole('button', { name: '流光抽签' }).click();
  await expect(sale.getByRole('list', { name: '发售流程' }).getByRole('listitem')).toHaveCount(4);
  await sale.getByRole('button', { name: '立即抽签' }).click();
  await expect(sale.getByRole('button', { name: '已登记抽签 已抽签1次' })).toBeVisible();
  await journey.shot('lottery-entered');
  await back();

  await sales.getByRole('button', { name: '锦鲤抽签' }).click();
  const buy = sale.getByRole('button', { name: /中签2次，立即购买/ });
  await expect(buy).toContainText(/购买倒计时\d\d:\d\d:\d\d/);
  await journey.shot('lottery-won');
  await buy.click();
  // Both wins are bought at once.
  await expect(page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '立即支付 ¥19.80' })).toBeVisible();
});
