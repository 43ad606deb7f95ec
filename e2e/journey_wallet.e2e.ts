import { expect, test } from './support/journey';

test('the me tab opens the wallet with its two accounts and the change balance', async ({ journey, page }) => {
  await journey.start({ token: 'journey-wallet' });
  await journey.tab('我的');
  await journey.shot('me');
  await page.getByRole('button', { name: /我的钱包/ }).click();
  await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
  const change = page.getByRole('button', { name: /我的零钱/ });
  await expect(change).toContainText('¥ 123.45');
  await expect(page.getByRole('button', { name: /快付通钱包/ }).getByRole('img', { name: '去开通' })).toBeVisible();
  await journey.shot('wallet');

  await change.click();
  await expect(page.getByRole('heading', { name: '我的零钱' })).toBeVisible();
  await journey.shot('change');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(journey.homeTabs.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});
