/*
 * Opens the wallet from the me tab and visits both of its accounts, the change balance and the 快付通
 * wallet with its bank card. It only reads and makes no payment, so the balances stay the same
 * throughout. Each visit steps back to the wallet page before the next begins.
 */
import { expect, test } from './support/journey';

test('the me tab opens the wallet: the change balance, the opened ZEV wallet and its bound card', async ({ journey, page }) => {
  await journey.start({ token: 'journey-wallet' });
  await journey.tab('我的');
  await journey.shot('me');
  await page.getByRole('button', { name: /我的钱包/ }).click();
  await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
  // The demo user pays by every channel: balances in both accounts and one bound card.
  const change = page.getByRole('button', { name: /我的零钱/ });
  await expect(change).toContainText('¥ 10000.00');
  const zev = page.getByRole('button', { name: /快付通钱包/ });
  await expect(zev).toContainText('¥ 10000.00');
  // The image that invites the user to open the account must be absent, which tells an opened
  // wallet from an unopened one.
  await expect(zev.getByRole('img', { name: '去开通' })).toHaveCount(0);
  await journey.shot('wallet');

  await change.click();
  await expect(page.getByRole('heading', { name: '我的零钱' })).toBeVisible();
  await journey.shot('change');
  await page.getByRole('button', { name: '返回' }).last().click();

  await zev.click();
  await expect(page.getByRole('heading', { name: '快付通钱包' })).toBeVisible();
  await page.getByRole('button', { name: '银行卡', exact: true }).click();
  await expect(page.getByRole('main')).toContainText('中国工商银行');
  await journey.shot('card');
  // Three steps back in all: from the card to the 快付通 wallet, then to the wallet page, then to the
  // me tab.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(journey.homeTabs.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});
