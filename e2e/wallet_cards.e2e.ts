/*
 * Takes the ZEV wallet through its life in the browser: opening it with a first card, adding and
 * removing cards, recharging and withdrawing. The long test is one chain in which each stage
 * relies on the cards and the balance left by the one before. The short test starts from a freshly
 * opened, empty wallet and checks which amount rule answers first. Both begin with `openedWallet`,
 * and the small helpers find headings and toasts, type codes and look for overflow.
 */
import { expect, test, type Page } from '@playwright/test';
import { NEW_TO_WALLET, openWallet, pushRoute, shot, signedIn } from './support/wallet';

const TOKEN = 'demo-e2e-wallet-cards';
const TRADE_PASSWORD = '123456';
const RECHARGE_SMS_CODE = '123456';

/**
 * Exact, because several titles contain one another: '提现' is also part of '小额提现', and '快付通钱包'
 * would be matched by any longer title around it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Locators are looked up anew at each use, so one helper serves for whichever toast is showing at
 * that moment.
 */
const toast = (page: Page) => page.getByRole('status');

/** Nothing on the page may stick out sideways at 375 wide. */
async function expectNoOverflow(page: Page): Promise<void> {
  // Returns the tag and class of each offender, so a failure lists the elements and not just a
  // count. Half a pixel is allowed for fractional layout: at 375 wide a right edge at 375.4 passes
  // and one at 375.6 is reported.
  const wide = await page.evaluate(() =>
    [...document.querySelectorAll('section.vl-page:not([aria-hidden]) *, [role="dialog"] *')]
      // Tab pages beside the shown one lie off screen by design.
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]') && el.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((el) => `${el.tagName}.${el.className}`),
  );
  expect(wide).toEqual([]);
}

async function typePin(page: Page, title: string, digits: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  // The digits go to whatever has the focus, so typing before the dialog's field takes it would
  // lose them.
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type(digits);
}

/** The wallet home, with the demo user's ZEV account opened on an ICBC card through the opening screen. */
async function openedWallet(page: Page): Promise<void> {
  await signedIn(page, TOKEN);
  // The address selects the demo user without a wallet; with the default address the opening
  // screen would not be the starting point.
  await openWallet(page, NEW_TO_WALLET);
  await page.getByRole('button', { name: /快付通钱包/ }).click();
  await expect(heading(page, '开通钱包')).toBeVisible();
  // The last four digits are what the later steps recognise the card by: this one becomes '中国工商银行
  // ****1234'.
  await page.getByRole('textbox', { name: '银行卡号' }).fill('6222020000001234');
  await page.getByRole('button', { name: '免费开通钱包' }).click();
  // Seeing the zero balance on the wallet's button confirms that the opening finished and the
  // wallet home is back.
  await expect(page.getByRole('button', { name: /快付通钱包/ })).toContainText('¥ 0.00');
}

test.describe('ZEV bank cards, recharge and withdrawal', () => {
  test('add cards, set the withdrawal card, unbind, recharge and withdraw; the balances follow', async ({ page }) => {
    // The whole chain runs as one test and needs more than the usual time limit.
    test.setTimeout(60_000);
    await openedWallet(page);
    await page.getByRole('button', { name: /快付通钱包/ }).click();
    await expect(heading(page, '快付通钱包')).toBeVisible();
    // Kept for the whole test: the locator is resolved again at each check, so it reads the new
    // balance after the recharge and after the withdrawal.
    const balance = page.getByLabel('可提现资产余额');
    await expect(balance).toHaveText('¥ 0.00');

    // The card list: the opening card is the withdrawal card.
    await page.getByRole('button', { name: '银行卡', exact: true }).click();
    await expect(heading(page, '我的银行卡')).toBeVisible();
    const icbc = page.getByRole('listitem', { name: '中国工商银行 ****1234' });
    await expect(icbc).toContainText('提现卡');

    // A debit card.
    await page.getByRole('button', { name: '添加银行卡' }).click();
    await expect(page.getByRole('tab', { name: '添加储蓄卡' })).toBeVisible();
    const debit = page.getByRole('tabpanel');
    await expect(debit.getByText('***************23X')).toBeVisible();
    // Submitted empty on purpose: the toast must name the missing card number, and the form must
    // stay open to be filled in.
    await page.getByRole('button', { name: '确定添加' }).click();
    await expect(toast(page)).toHaveText('请输入银行卡号');
    await page.getByRole('textbox', { name: '银行卡号' }).fill('6217000000005678');
    await page.getByRole('textbox', { name: '预留手机号' }).fill('13800138000');
    await shot(page, '/tmp/wallet-add-debit.png');
    await expectNoOverflow(page);
    await page.getByRole('button', { name: '确定添加' }).click();
    await expect(heading(page, '我的银行卡')).toBeVisible();
    const ccb = page.getByRole('listitem', { name: '中国建设银行 ****5678' });
    await expect(ccb).toBeVisible();

    // A credit card, its expiry from the wheel picker.
    await page.getByRole('button', { name: '添加银行卡' }).click();
    await page.getByRole('tab', { name: '添加信用卡' }).click();
    await expect(page.getByRole('textbox', { name: '信用卡号' })).toBeVisible();
    await page.getByRole('textbox', { name: '信用卡号' }).fill('6225880000002222');
    await page.getByRole('textbox', { name: '信用卡预留手机号' }).fill('13800138000');
    // The card number and phone are filled in but the expiry is not, so the toast has to name the
    // expiry.
    await page.getByRole('button', { name: '确定添加' }).click();
    await expect(toast(page)).toHaveText('请选择有效期结束时间');
    await page.getByRole('button', { name: /^信用卡有效期至/ }).click();
    const picker = page.getByRole('dialog', { name: '选择日期' });
    await expect(picker).toBeVisible();
    await shot(page, '/tmp/wallet-add-credit-picker.png');
    await picker.getByRole('button', { name: '确定' }).click();
    // The picker is confirmed without turning a wheel, so just the shape of the date is checked,
    // two digits on each side of the slash.
    await expect(page.getByRole('button', { name: /^信用卡有效期至 \d\d\/\d\d$/ })).toBeVisible();
    await page.getByRole('textbox', { name: '信用卡安全码' }).fill('123');
    await shot(page, '/tmp/wallet-add-credit.png');
    await expectNoOverflow(page);
    await page.getByRole('button', { name: '确定添加' }).click();
    const cmb = page.getByRole('listitem', { name: '招商银行 ****2222' });
    await expect(cmb).toContainText('信用卡');
    await shot(page, '/tmp/wallet-card-list.png');
    await expectNoOverflow(page);

    // The debit card becomes the withdrawal card.
    await ccb.getByRole('button', { name: '更多操作' }).click();
    await expect(page.getByRole('menuitem', { name: '设为提现银行卡' })).toBeVisible();
    await shot(page, '/tmp/wallet-card-menu.png');
    await page.getByRole('menuitem', { name: '设为提现银行卡' }).click();
    const setDialog = page.getByRole('dialog', { name: '设为提现银行卡' });
    await shot(page, '/tmp/wallet-card-set-default.png');
    await setDialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('设置成功');
    await expect(ccb).toContainText('提现卡');
    // Checked on both cards, since the mark has to move: a list showing two withdrawal cards would
    // pass the line above.
    await expect(icbc).not.toContainText('提现卡');

    // The credit card is unbound with the trade password; the confirmation names it masked.
    await cmb.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '解绑银行卡' }).click();
    const unbind = page.getByRole('dialog', { name: '解绑银行卡' });
    await expect(unbind).toContainText('招商银行 ****2222');
    await expect(unbind).not.toContainText('6225880000002222');
    await shot(page, '/tmp/wallet-card-unbind.png');
    await unbind.getByRole('button', { name: '确定' }).click();
    await typePin(page, '请输入交易密码', TRADE_PASSWORD);
    await expect(toast(page)).toHaveText('解绑成功');
    await expect(cmb).toHaveCount(0);
    // The opening card and the debit card are left, which shows that unbinding removed nothing
    // else.
    await expect(page.getByRole('listitem')).toHaveCount(2);

    // Recharge 1000 yuan from the first card with the SMS code.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(heading(page, '快付通钱包')).toBeVisible();
    await page.getByRole('button', { name: '充值', exact: true }).click();
    await expect(heading(page, '钱包充值')).toBeVisible();
    await expect(page.getByRole('button', { name: '充值方式 中国工商银行（1234）' })).toBeVisible();
    await page.getByRole('button', { name: '¥1000' }).click();
    await expect(page.getByRole('textbox', { name: '充值金额（元）' })).toHaveValue('1000');
    await shot(page, '/tmp/wallet-recharge.png');
    await expectNoOverflow(page);
    await page.getByRole('button', { name: '充值方式 中国工商银行（1234）' }).click();
    const sheet = page.getByRole('dialog', { name: '选择充值银行卡' });
    await expect(sheet.getByRole('button', { name: '中国建设银行储蓄卡（5678）' })).toBeVisible();
    await shot(page, '/tmp/wallet-recharge-sheet.png');
    // Confirmed without choosing another card, so the recharge stays on the card ending in 1234.
    await sheet.getByRole('button', { name: '确定' }).click();
    // Exact, because the name of the '充值方式 …' button on this screen also contains '充值'.
    await page.getByRole('button', { name: '充值', exact: true }).click();
    const sms = page.getByRole('dialog', { name: '请输入手机验证码' });
    await expect(sms).toContainText('银行预留手机号 138****8000');
    await shot(page, '/tmp/wallet-recharge-sms.png');
    await typePin(page, '请输入手机验证码', RECHARGE_SMS_CODE);
    await expect(heading(page, '快付通钱包')).toBeVisible();
    await expect(balance).toHaveText('¥ 1000.00');

    // Withdraw 200.15 yuan to the withdrawal card: fee, trade password, exact fen.
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await expect(heading(page, '提现')).toBeVisible();
    const amount = page.getByRole('textbox', { name: '提现金额（元）' });
    await expect(amount).toHaveAttribute('placeholder', '可转出1000.00元');
    // The card ending in 5678 is here because it was made the withdrawal card earlier; the
    // recharge screen still offered the first card.
    await expect(page.getByLabel('提现到银行卡 中国建设银行（5678）')).toBeVisible();
    // Typed key by key so the field handles each character as it comes. The third decimal is
    // dropped, not rounded: 200.159 stays at 200.15 and does not become 200.16.
    await amount.pressSequentially('200.159');
    await expect(amount).toHaveValue('200.15');
    await shot(page, '/tmp/wallet-withdrawal.png');
    await expectNoOverflow(page);
    await page.getByRole('button', { name: '确认提现' }).click();
    const fee = page.getByRole('dialog', { name: '余额提现' });
    await expect(fee).toContainText('¥200.15');
    await expect(fee).toContainText('¥1.00/笔');
    await shot(page, '/tmp/wallet-withdrawal-fee.png');
    await fee.getByRole('button', { name: '确认提现' }).click();
    await typePin(page, '请输入交易密码', TRADE_PASSWORD);
    await expect(toast(page)).toHaveText('提现成功，请前往银行卡查看');
    await expect(heading(page, '快付通钱包')).toBeVisible();
    // 1000.00 − 200.15 = 799.85: the ¥1.00 fee shown in the dialog is not taken from this balance.
    await expect(balance).toHaveText('¥ 799.85');

    // Back on the wallet home, which reloads when the ZEV wallet closes.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(heading(page, '我的钱包')).toBeVisible();
    await expect(page.getByRole('button', { name: /快付通钱包/ })).toContainText('¥ 799.85');
    await shot(page, '/tmp/wallet-home-after.png');
  });

  test('the amount rules speak in their order on the withdrawal screen', async ({ page }) => {
    await openedWallet(page);
    await pushRoute(page, '/walletWithdrawal');
    await expect(heading(page, '提现')).toBeVisible();
    const amount = page.getByRole('textbox', { name: '提现金额（元）' });
    // The wallet is empty, which the last case below depends on: any amount that passes the other
    // rules exceeds the balance.
    await expect(amount).toHaveAttribute('placeholder', '可转出0.00元');
    const confirm = page.getByRole('button', { name: '确认提现' });
    // Each amount shows which rule comes first. 1 is refused because the amount must be above 1
    // yuan, not equal to it. 50000.01 also exceeds the empty balance, yet the limit of 50,000
    // answers, so that rule precedes the balance check. 2 passes both and reaches the balance
    // rule.
    for (const [typed, message] of [
      ['', '请输入需要提现的金额'],
      ['1', '提现金额需大于1元'],
      ['50000.01', '银行卡单人单笔提现上限5万元'],
      ['2', '输入金额超过钱包余额'],
    ] as const) {
      await amount.fill(typed);
      await confirm.click();
      // The check retries until the text matches, so a toast left from the previous amount does
      // not fail it.
      await expect(toast(page)).toHaveText(message);
    }
  });
});
