/*
 * Plays one buyer through three payments: a bid paid from the wallet, a raised bid paid by quick
 * pay, and the purchase of a listed copy. The dialogs stack up on the detail page, and their
 * locators are defined once and reused in the later steps. The wallet's state is set in the page's
 * mocks before the first payment, and the bought copy is looked up there at the end.
 */
import { expect, test } from '@playwright/test';
import { detailLink as link, fakePlatform, openDetailInApp } from './support/detail';
import { shot, signedIn } from './support/wallet';

/**
 * Source text rather than an object: it is pasted into the script string that fakePlatform()
 * takes.
 */
const CARD = `{ id: 'card-e2e', card_no: '6222020000001234', bank_name: '中国工商银行', mobile: '13800138000', card_type: '储蓄卡', card_icon: '/assets/images/mine/bank_default.svg', status: 1, is_default: 2, remark: '' }`;

test('bids by ZEV wallet and by quick pay, then a listed copy by quick pay', async ({ page }) => {
  await signedIn(page, 'demo-e2e-bidding');
  await page.goto(link(1002, 1));
  await expect(page.getByRole('heading', { name: '月下独白', level: 1 })).toBeVisible();
  // Has to follow goto(), since the mocks live in the loaded page, and has to come before the
  // payment dialog opens, which offers the ways to pay.
  await fakePlatform(page, `const w = wallet.mockWallet(); w.zevAccount.status = 2; w.zevBalanceFen = 1000000; w.zevCards = [${CARD}];`);

  await page.getByRole('button', { name: '我要抢购' }).click();
  await page.getByRole('button', { name: '竞价购买' }).click();
  const ranking = page.getByRole('dialog', { name: '竞价排行' });
  // Two bids of others to begin with. The user's own makes 3, and it is still 3 after the change
  // to 180, because a changed bid replaces the old one.
  await expect(ranking.getByRole('listitem')).toHaveCount(2);
  await ranking.getByRole('button', { name: '参与竞价' }).click();
  // The exact name is needed: the ranking dialog "竞价排行" contains the same word and stays open
  // underneath.
  const bid = page.getByRole('dialog', { name: '竞价', exact: true });
  await bid.getByRole('textbox', { name: '竞价' }).fill('160');
  await shot(page, '/tmp/bid-dialog.png');
  await bid.getByRole('button', { name: '交纳保证金' }).click();
  const pay = page.getByRole('dialog', { name: '支付' });
  // The wallet is preselected, so the first payment goes through without choosing a method.
  await expect(pay.getByRole('radio', { name: '快付通钱包' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, '/tmp/payment-first.png');
  await pay.getByRole('button', { name: '立即支付 ¥160.00' }).click();
  await page.getByRole('textbox', { name: '请输入交易密码' }).pressSequentially('123456');
  await expect(ranking.getByText('我的竞价 ¥160')).toBeVisible();
  await expect(bid).toHaveCount(0);
  await shot(page, '/tmp/bidding-ranking.png');

  await ranking.getByRole('button', { name: '修改竞价' }).click();
  await expect(bid.getByText('原价: 160')).toBeVisible();
  await bid.getByRole('textbox', { name: '竞价' }).fill('180');
  await bid.getByRole('button', { name: '交纳保证金' }).click();
  // Quick pay takes another path than the wallet: it leads to the cashier page and asks for a code
  // from the phone instead of the payment PIN.
  await pay.getByRole('radio', { name: '快付通快捷支付' }).click();
  await pay.getByRole('button', { name: '立即支付 ¥180.00' }).click();
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
  await shot(page, '/tmp/cashier.png');
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('textbox', { name: '请输入手机验证码' }).pressSequentially('666666');
  await expect(ranking.getByText('我的竞价 ¥180')).toBeVisible();
  await expect(ranking.getByRole('listitem')).toHaveCount(3);
  await expect(bid).toHaveCount(0);

  // The dialogs are closed from the top down: first the ranking, then the list of copies it was
  // opened from.
  await ranking.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('dialog', { name: '寄售列表' }).getByRole('button', { name: '关闭' }).click();
  // No detail is pushed over a detail page: back home first.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await openDetailInApp(page, 1001, 2);
  await expect(page.getByRole('heading', { name: '星河漫游者 · 金卡版', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '我要抢购' }).click();
  await page.getByRole('dialog', { name: '寄售列表' }).getByRole('region').getByRole('button').first().click();
  await pay.getByRole('radio', { name: '快付通快捷支付' }).click();
  // The price of the listed copy is not fixed here, so only the start of the label is matched.
  await pay.getByRole('button', { name: /^立即支付/ }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('textbox', { name: '请输入手机验证码' }).pressSequentially('666666');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // Filters by product and size, so another edition of the same collectible would not count.
  // Exactly one copy must have been added.
  expect(await fakePlatform(page, 'return detail.mockDetail().holdings.filter((h) => h.productId === 1001 && h.sizeId === 2).length;')).toBe(1);
});
