/*
 * Drives the payment sheet in a browser, from a copy's detail page through the sale list to the
 * paid result. Both tests sign in, open the detail and only then set the wallet's status and
 * balance, because the fake platform lives in the loaded page. `buyFirstOtherCopy` goes as far as
 * the open payment sheet and leaves the method and password to the test. The purchase test also
 * checks the platform's own figures: copies left, holdings and change balance.
 */
import { expect, test, type Page } from '@playwright/test';
import { detailLink as link, fakePlatform, openDetailInApp } from './support/detail';
import { expectFingerSized, tapCentre } from './support/touch';
import { shot, signedIn } from './support/wallet';

/**
 * Empties the field first, so that a second try after a wrong password does not add to old digits,
 * then sends the code key by key.
 */
async function typeCode(page: Page, label: string, code: string) {
  const input = page.getByRole('textbox', { name: label });
  await input.fill('');
  await input.pressSequentially(code);
}

/**
 * Stops at the open payment sheet and returns the row's text, from which a caller can read the
 * price.
 */
async function buyFirstOtherCopy(page: Page, cheapest = false): Promise<string> {
  await page.getByRole('button', { name: '我要抢购' }).click();
  const sheet = page.getByRole('dialog', { name: '寄售列表' });
  if (cheapest) {
    await sheet.getByRole('button', { name: /^价格排序/ }).click();
    await expect(sheet.getByRole('button', { name: '价格排序，升序' })).toBeVisible();
    // The button's label may turn before the rows are in order, so the prices themselves are
    // polled. Rows at 8, 8 and 9.5 pass, as equal neighbours are allowed; an empty list or a
    // single row does not, because it would prove no order.
    await expect
      .poll(async () => {
        const prices = (await sheet.getByRole('region', { name: '寄售列表' }).getByRole('button').allTextContents()).map((t) => Number(/¥([\d.]+)/.exec(t)![1]));
        return prices.length > 1 && prices.every((p, i) => i === 0 || prices[i - 1] <= p);
      })
      .toBe(true);
  }
  const first = sheet.getByRole('region', { name: '寄售列表' }).getByRole('button').filter({ hasNotText: '藏家8000' }).first();
  const seller = (await first.textContent())!;
  await first.click();
  await expect(page.getByRole('dialog', { name: '支付' })).toBeVisible();
  return seller;
}

test('a tap in the middle of the quick-pay row chooses it; its agreement link keeps a 44 x 44 area of its own', async ({ page }) => {
  await signedIn(page, 'demo-e2e-payment-row');
  await page.goto(link(1001, 1));
  await expect(page.getByRole('heading', { name: '星河漫游者 · 典藏版', level: 1 })).toBeVisible();
  await fakePlatform(page, 'wallet.mockWallet().zevAccount.status = 2; wallet.mockWallet().zevBalanceFen = 500000;');
  await buyFirstOtherCopy(page);
  const sheet = page.getByRole('dialog', { name: '支付' });
  const quick = sheet.getByRole('radio', { name: '快付通快捷支付' });
  await expect(sheet.getByRole('radio', { name: '快付通钱包' })).toHaveAttribute('aria-checked', 'true');

  await tapCentre(quick);
  await expect(quick).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('heading', { name: '银行卡快捷支付协议及充值限额' })).toHaveCount(0);
  await shot(page, test.info().outputPath('quick-pay-chosen.png'));

  const rule = sheet.getByRole('button', { name: '银行卡协议' });
  await expectFingerSized([['agreement link', rule]]);
  await tapCentre(rule);
  await expect(page.frameLocator('iframe.vl-webview-frame').getByRole('heading', { name: '银行卡快捷支付协议及充值限额' })).toBeVisible();
});

test('a verified user buys a copy by ZEV wallet after a wrong password, then another by change', async ({ page }) => {
  await signedIn(page, 'demo-e2e-payment');
  await page.goto(link(1001, 1));
  await expect(page.getByRole('heading', { name: '星河漫游者 · 典藏版', level: 1 })).toBeVisible();
  await fakePlatform(page, 'wallet.mockWallet().zevAccount.status = 2; wallet.mockWallet().zevBalanceFen = 500000;');
  const heldBefore = (await fakePlatform(page, 'return detail.mockDetail().holdings.length;')) as number;

  await buyFirstOtherCopy(page);
  const sheet = page.getByRole('dialog', { name: '支付' });
  await expect(sheet.getByRole('radio', { name: '快付通钱包' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, '/tmp/payment-sheet.png');
  await sheet.getByRole('button', { name: /^立即支付/ }).click();
  await typeCode(page, '请输入交易密码', '111111');
  await expect(page.getByRole('status')).toHaveText('交易密码错误');
  await typeCode(page, '请输入交易密码', '123456');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  const left = await fakePlatform(page, 'return detail.mockDetail().copies.filter((c) => c.productId === 1001 && c.sizeId === 1).length;');
  expect(left).toBe(44);

  // A reload would reset the fake platform: the detail opens again from inside the app.
  await openDetailInApp(page, 1001, 1);
  await expect(page.getByText('44份')).toBeVisible();
  const bought = await buyFirstOtherCopy(page, true);
  // In floating point 0.29 * 100 is 28.999999999999996, so the yuan price is rounded to whole fen
  // (29) for the exact comparison below.
  const price = Math.round(Number(/¥([\d.]+)/.exec(bought)![1]) * 100);
  const changeBefore = (await fakePlatform(page, 'return wallet.mockWallet().changeUseFen;')) as number;
  // `sheet` dates from the first purchase, but a locator is looked up anew at each use, so it
  // finds this second dialog.
  await sheet.getByRole('radio', { name: '零钱支付' }).click();
  await expect(sheet.getByRole('radio', { name: '零钱支付' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: /^立即支付/ }).click();
  await typeCode(page, '请输入交易密码', '123456');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // Change paid for the second purchase alone, so it falls by one price, while the holdings grow
  // by both copies.
  expect(await fakePlatform(page, 'return [wallet.mockWallet().changeUseFen, detail.mockDetail().holdings.length];')).toEqual([
    changeBefore - price,
    heldBefore + 2,
  ]);
});
