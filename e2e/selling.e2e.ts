/*
 * Plays two trades through the screens of the app, each with its own session token. The first
 * sells one of two held copies to the top bid, consigns the other and then tries to buy that
 * listing. The second sets up a delegated purchase and stops at the payment sheet without paying.
 * Within a test every step relies on the state left by the one before, so the order cannot be
 * changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { detailLink as link, openDetailInApp } from './support/detail';
import { shot, signedIn } from './support/wallet';

async function typePin(page: Page): Promise<void> {
  // Sends one key at a time, so the field gets separate input for each digit, unlike `fill`. The
  // quick sale and the consignment both pass through this dialog.
  await page.getByRole('dialog', { name: '请输入交易密码' }).getByRole('textbox').pressSequentially('123456');
}

test('a quick sale to another user\'s bid, then a consignment that lists as the user\'s own', async ({ page }) => {
  await signedIn(page, 'demo-e2e-selling');
  await page.goto(link(1002, 1));
  await expect(page.getByRole('heading', { name: '月下独白', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: '我要寄售' }).click();
  const holdings = page.getByRole('dialog', { name: '月下独白' });
  await expect(holdings.getByText('¥ 150')).toBeVisible();
  await expect(holdings.getByRole('button', { name: /未寄售/ })).toHaveCount(2);
  await shot(page, '/tmp/selling-holdings.png');
  await holdings.getByRole('button', { name: '卖给他' }).click();
  const confirm = page.getByRole('dialog', { name: '确认出售藏品' });
  // The seller gets the bid less 5%: 150 − 7.50 = 142.5.
  await expect(confirm).toContainText('您将收到约142.5元');
  await confirm.getByRole('button', { name: '确认' }).click();
  await typePin(page);
  await expect(page.getByRole('status')).toHaveText('出售成功');
  // The next bid is the top one now, and one copy is left.
  await expect(holdings.getByText('¥ 130')).toBeVisible();
  await expect(holdings.getByRole('button', { name: /未寄售/ })).toHaveCount(1);

  // A click fails when its locator matches several elements. The pattern matched two copies before
  // the sale, and the count of 1 just checked leaves one target.
  await holdings.getByRole('button', { name: /未寄售/ }).click();
  await expect(page.getByRole('heading', { name: '我要寄售', level: 1 })).toBeVisible();
  await expect(page.getByText('暂无出价用户')).toBeVisible();
  await page.getByRole('textbox', { name: '寄售价格' }).fill('88');
  // The same 5% comes off the asking price: 88 − 4.40 = 83.60.
  await expect(page.getByText('¥83.60')).toBeVisible();
  await shot(page, '/tmp/selling-consignment.png');
  await page.getByRole('button', { name: '发布寄售' }).click();
  await typePin(page);
  await expect(page.getByRole('status')).toHaveText('出价成功');
  await expect(page.getByRole('heading', { name: '月下独白', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: '我要抢购' }).click();
  const onSale = page.getByRole('dialog', { name: '寄售列表' }).getByRole('region', { name: '寄售列表' });
  // With a single entry in the list, the tap below can only land on that listing, and the refusal
  // shows that the app knows it as the user's own.
  await expect(onSale.getByRole('button')).toHaveCount(1);
  await onSale.getByRole('button').click();
  await expect(page.getByRole('status')).toHaveText('暂不支持购买或代理自己的藏品');
});

test('a delegated purchase ends on the first payment sheet with its total', async ({ page }) => {
  await signedIn(page, 'demo-e2e-delegation');
  await page.goto('/');
  // The app has to be running before the detail is pushed from inside it.
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await openDetailInApp(page, 1001, 1);
  await expect(page.getByRole('heading', { name: '星河漫游者 · 典藏版', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '我要抢购' }).click();
  await page.getByRole('dialog', { name: '寄售列表' }).getByRole('button', { name: '委托购买' }).click();
  await expect(page.getByRole('heading', { name: '委托购买', level: 1 })).toBeVisible();
  await expect(page.getByText('125.50')).toBeVisible();

  await page.getByRole('button', { name: '使用价格' }).click();
  // The price is read back from the field instead of being fixed here, so the totals below follow
  // whatever the button filled in.
  const price = await page.getByRole('textbox', { name: '委托价格' }).inputValue();
  await page.getByRole('button', { name: '增加' }).click();
  // One tap on "增加" makes the quantity 2. A price of 125.5, for example, gives ¥251 here, while
  // the payment button shows two decimals, ¥251.00.
  await expect(page.getByText(`总计 ¥${Number(price) * 2}`)).toBeVisible();
  await shot(page, '/tmp/selling-delegation.png');
  await page.getByRole('button', { name: '立即委托' }).click();
  // The dialog's name includes the coupon count, so this step needs a demo user who still holds
  // two.
  await page.getByRole('dialog', { name: '你有2张委托购买券, 是否消耗1张使用委托购买功能' }).getByRole('button', { name: '是' }).click();
  const sheet = page.getByRole('dialog', { name: '支付' });
  await expect(sheet.getByRole('button', { name: `立即支付 ¥${(Number(price) * 2).toFixed(2)}` })).toBeVisible();
});
