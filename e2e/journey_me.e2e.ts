/*
 * Walks one signed-in user through the me tab in a single long test. The steps share state and
 * must keep their order: the copy has to be on consignment before it can be cancelled, and the
 * cancellation is what the records later show. Logging off comes last because it ends the session
 * that the earlier steps rely on. Locators such as the holdings list and the bid are resolved
 * again at each use, so one constant serves before and after a change.
 */
import { expect, test } from './support/journey';

test('signed in from the me tab: a held copy, its consignment cancelled and made again, the records, the trade password and the log-off', async ({ journey, page }) => {
  await journey.start();
  await journey.signInByTaps();
  // A login lands on the first tab.
  await journey.tab('我的');
  await expect(page.getByText('138****8000')).toBeVisible();
  const holdings = page.getByRole('tablist', { name: '我的藏品' });
  await expect(holdings.getByRole('tab', { name: '数字藏品23' })).toBeVisible();
  await journey.shot('holdings');

  // Names match by substring unless exact is set, so without it a name such as "星河数字藏品 10" would
  // match too.
  await page.getByRole('button', { name: '星河数字藏品 1', exact: true }).click();
  const copies = page.getByRole('dialog', { name: '星河数字藏品 1' });
  await journey.shot('copies');
  await copies.getByRole('button', { name: /#0001/ }).click();
  const bid = page.getByRole('region', { name: '我的出价' });
  await expect(bid).toContainText('¥99');
  await expect(page.getByLabel('藏品编号')).toHaveText('VLM#0001/1000');
  await journey.shot('held-copy');

  await page.getByRole('button', { name: '取消寄售' }).click();
  await page.getByRole('dialog', { name: '确定取消本次寄售吗？' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '我要寄售' })).toBeVisible();
  // The bid region has to be gone, not just changed; the same locator finds it again after the
  // second consignment.
  await expect(bid).toHaveCount(0);

  // Consigned again at ¥120: the fee and the income follow the price.
  await page.getByRole('button', { name: '我要寄售' }).click();
  await expect(page.getByRole('heading', { name: '我要寄售' })).toBeVisible();
  // The two amounts add up to the price: a fee of 6.00 and an income of 114.00 make 120.
  await page.getByRole('textbox', { name: '寄售价格' }).fill('120');
  await expect(page.getByRole('main')).toContainText('¥6.00');
  await expect(page.getByRole('main')).toContainText('¥114.00');
  await journey.shot('consign');
  await page.getByRole('button', { name: '发布寄售' }).click();
  await journey.tradePassword();
  await expect(page.getByRole('status')).toHaveText('出价成功');
  await expect(bid).toContainText('已有4人寄价¥120');
  await expect(page.getByRole('button', { name: '取消寄售' })).toBeVisible();
  await page.getByRole('button', { name: '查看我的寄售记录 >' }).click();
  await expect(page.getByRole('heading', { name: '寄售记录' })).toBeVisible();
  // The record keeps the cancelled price in full, ¥99.90, where the bid was only checked for the
  // substring ¥99.
  await expect(page.getByText('取消寄售 ¥99.90')).toBeVisible();
  await journey.shot('records');
  // Two steps back, from the records to the copy and from there to the me tab. The last match is
  // taken because more than one back button may be in the page.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(holdings).toBeVisible();

  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await journey.shot('settings');
  await page.getByRole('button', { name: /交易密码/ }).click();
  await expect(page.getByText('已设置交易密码')).toBeVisible();
  await journey.shot('trade-password');
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('button', { name: /注销账号/ }).click();
  await expect(page.getByRole('heading', { name: '账号注销注意事项' })).toBeVisible();
  await page.getByRole('checkbox', { name: /我已同意 Velmora/ }).click();
  await page.getByRole('button', { name: '注销账号' }).click();
  await journey.tradePassword();
  const code = page.getByRole('dialog', { name: '请输入手机验证码' });
  await expect(code).toContainText('138****8000');
  await journey.shot('log-off-code');
  // Typed key by key; no confirm button is pressed afterwards, so entering the sixth digit has to
  // be enough.
  await code.getByRole('textbox').pressSequentially('123456');
  await expect(journey.homeTabs.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await journey.homeTabs.getByRole('tab', { name: '我的' }).click();
  // The phone number field in the me tab shows that the user is signed out.
  await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
});
