/*
 * Drives one signed-in user through the change balance from 123.45 down to 7.28 in a single long
 * test, then reads the bills. The withdrawal goes first to a bank card bound on the way and then
 * to Alipay, whose bridge is replaced inside the running page. The steps share one page and one
 * balance, so they can't be reordered: every later amount depends on what the earlier withdrawal
 * took off. openCardWithdrawal covers the way in for the first withdrawal, and scriptAlipay
 * decides how the next binding attempt ends.
 */
import { expect, test, type Page } from '@playwright/test';
import { NEW_TO_WALLET, openWallet, shot, signedIn } from './support/wallet';

const TOKEN = 'demo-e2e-wallet-change';

/** The change balance, the trade password, then the withdrawal to a bank card. */
async function openCardWithdrawal(page: Page): Promise<void> {
  await page.getByRole('button', { name: /我的零钱/ }).click();
  await expect(page.getByRole('heading', { name: '我的零钱' })).toBeVisible();
  await expect(page.getByLabel('可用余额')).toHaveText('¥ 123.45');
  // Role names match as substrings by default, so without exact a name such as "确认提现" or "小额提现"
  // would match as well.
  await page.getByRole('button', { name: '提现', exact: true }).click();
  const pin = page.getByRole('dialog', { name: '请输入交易密码' });
  await expect(pin).toBeVisible();
  // Digits go in one key at a time and no confirm button is pressed: the sixth digit alone must
  // lead on to the withdrawal screen.
  await pin.getByRole('textbox').pressSequentially('123456');
  await expect(page.getByRole('heading', { name: '提现', exact: true })).toBeVisible();
}

/** Scripts the Alipay of the running app (the same module instance the app imported). */
async function scriptAlipay(page: Page, mode: 'authorises' | 'absent'): Promise<void> {
  // The callback runs in the browser and can't close over variables of the test, so the mode is
  // handed in as an argument.
  await page.evaluate(async (m) => {
    // Wrapping the path in a template expression keeps the type checker from resolving it as a
    // module; the browser resolves it against the app's own server at run time.
    const alipay = await import(/* @vite-ignore */ `${'/src/platform/alipay/index.ts'}`);
    alipay.setAlipayBridge(
      m === 'absent'
        ? new alipay.FakeAlipayBridge({ installed: false })
        : new alipay.FakeAlipayBridge({ authAnswer: () => alipay.FakeAlipayBridge.authorised('e2eAuthCode01', '2088000011112222') }),
    );
  }, mode);
}

test.describe('change balance', () => {
  test('withdraws to a newly bound card and to Alipay; the bills list both', async ({ page }) => {
    await signedIn(page, TOKEN);
    await openWallet(page, NEW_TO_WALLET);
    await openCardWithdrawal(page);
    await shot(page, '/tmp/wallet-change-withdrawal-empty.png');

    // No card yet: bind one.
    await page.getByRole('button', { name: '添加银行卡' }).click();
    await expect(page.getByRole('heading', { name: '绑定银行卡' })).toBeVisible();
    await expect(page.getByText('张三')).toBeVisible();
    await page.getByRole('textbox', { name: '银行卡号' }).fill('6222020000001234');
    // Ten digits, one short of a mobile number. The refusal must leave the form open, because the
    // next step corrects the number in place.
    await page.getByRole('textbox', { name: '实名手机号' }).fill('1380013800');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('status')).toHaveText('请输入正确的手机号');
    await page.getByRole('textbox', { name: '实名手机号' }).fill('13800138000');
    await shot(page, '/tmp/wallet-change-add-card.png');
    await page.getByRole('button', { name: '下一步' }).click();
    const sms = page.getByRole('dialog', { name: '请输入手机验证码' });
    await expect(sms.getByText('银行预留手机号 13800138000')).toBeVisible();
    await shot(page, '/tmp/wallet-change-add-card-code.png');
    // Four digits complete this dialog without a button. That they equal the card's last digits is
    // a coincidence: the masked name below gets its 1234 from the card number, twelve stars
    // standing for the first twelve of sixteen digits.
    await sms.getByRole('textbox').pressSequentially('1234');

    // Back on the withdrawal with the new card chosen.
    const card = page.getByRole('button', { name: '到账银行卡 中国工商银行（************1234）' });
    await expect(card).toBeVisible();
    await card.click();
    const sheet = page.getByRole('dialog', { name: '选择到账银行卡' });
    // The card just bound must already be selected, so confirming the sheet changes nothing and
    // merely closes it.
    await expect(sheet.getByRole('radio', { name: '中国工商银行（************1234）' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, '/tmp/wallet-change-card-sheet.png');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    const amount = page.getByRole('textbox', { name: '提现金额' });
    await expect(amount).toHaveAttribute('placeholder', '可转出123.45元');
    // The bound is exclusive here: exactly 100 is refused with the lower-limit message, while
    // 110.5 further down is accepted.
    await amount.fill('100');
    await page.getByRole('button', { name: '确认提现' }).click();
    await expect(page.getByRole('status')).toHaveText('银行卡单人单日提现下限100元');
    // 130 clears the lower limit but exceeds the 123.45 available, so the other message must
    // appear. The changed text also proves that the status isn't left over from the previous
    // attempt.
    await amount.fill('130');
    await page.getByRole('button', { name: '确认提现' }).click();
    await expect(page.getByRole('status')).toHaveText('输入金额超过钱包余额');
    // Between both bounds: above 100 and below 123.45.
    await amount.fill('110.5');
    await shot(page, '/tmp/wallet-change-withdrawal.png');
    await page.getByRole('button', { name: '确认提现' }).click();
    const confirm = page.getByRole('dialog', { name: '确认提现' });
    await expect(confirm.getByText('你将提现￥110.5')).toBeVisible();
    await shot(page, '/tmp/wallet-change-withdrawal-confirm.png');
    await confirm.getByRole('button', { name: '确定' }).click();

    // The change balance reloads on the way back.
    await expect(page.getByRole('heading', { name: '我的零钱' })).toBeVisible();
    // 123.45 − 110.5 = 12.95. The amount on its way is listed separately below and padded to two
    // decimals, whereas the confirmation shows it as typed.
    await expect(page.getByLabel('可用余额')).toHaveText('¥ 12.95');
    await expect(page.getByText('提现中¥110.50')).toBeVisible();
    await shot(page, '/tmp/wallet-change-main.png');

    // The system back does nothing here.
    await page.goBack().catch(() => {});
    await expect(page.getByRole('heading', { name: '我的零钱' })).toBeVisible();

    // Alipay, through the fake bridge.
    await page.getByRole('button', { name: '提现', exact: true }).click();
    // The trade password is asked for again on a second withdrawal; having entered it once doesn't
    // carry over.
    await page.getByRole('dialog', { name: '请输入交易密码' }).getByRole('textbox').pressSequentially('123456');
    await expect(page.getByRole('heading', { name: '提现', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '小额提现' }).click();
    await expect(page.getByRole('heading', { name: '小额提现' })).toBeVisible();
    await expect(page.getByText('尚未绑定收款账号')).toBeVisible();
    await expect(page.getByText('发送验证码至手机号“138****8000”')).toBeVisible();
    await shot(page, '/tmp/wallet-alipay-unbound.png');

    // The failing bridge has to come first: once an account is bound, the unbound state can't be
    // checked any more.
    await scriptAlipay(page, 'absent');
    await page.getByRole('button', { name: '绑定' }).click();
    await expect(page.getByRole('status')).toHaveText('请先安装支付宝');
    await expect(page.getByText('尚未绑定收款账号')).toBeVisible();

    // The bridge is swapped while the screen stays open, so this passes only if binding looks up
    // the current bridge at the tap instead of holding on to an earlier one.
    await scriptAlipay(page, 'authorises');
    await page.getByRole('button', { name: '绑定' }).click();
    await expect(page.getByRole('status')).toHaveText('绑定成功');
    await expect(page.getByText('支付宝用户2222')).toBeVisible();

    const alipayAmount = page.getByRole('textbox', { name: '提现金额' });
    await expect(alipayAmount).toHaveAttribute('placeholder', '可转出12.95元');
    // Keystroke by keystroke: the minus never gets in, nor a third decimal.
    await alipayAmount.pressSequentially('-5.678');
    await expect(alipayAmount).toHaveValue('5.67');
    const codeButton = page.getByRole('button', { name: '获取验证码' });
    await codeButton.click();
    // The locator goes by the name "获取验证码", which the button loses once the countdown runs. The
    // second tap therefore either lands early or finds no button and gives up after a second; both
    // are fine as long as the countdown shows next.
    await codeButton.click({ timeout: 1000 }).catch(() => {});
    await expect(page.getByRole('button', { name: /^重新获取\d+秒$/ })).toBeVisible();
    await page.getByRole('textbox', { name: '验证码' }).fill('123456');
    await shot(page, '/tmp/wallet-alipay-ready.png');
    await page.getByRole('button', { name: '确认提现' }).click();
    const alipayConfirm = page.getByRole('dialog', { name: '确认提现' });
    await expect(alipayConfirm.getByText('你将提现￥5.67')).toBeVisible();
    await shot(page, '/tmp/wallet-alipay-confirm.png');
    await alipayConfirm.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status')).toHaveText('提现成功');
    await expect(page.getByRole('heading', { name: '我的零钱' })).toBeVisible();
    // 12.95 − 5.67 = 7.28, and the pending sum covers both withdrawals: 110.50 + 5.67 = 116.17.
    await expect(page.getByLabel('可用余额')).toHaveText('¥ 7.28');
    await expect(page.getByText('提现中¥116.17')).toBeVisible();

    // The bills: both withdrawals, newest first, as negative amounts in red.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '我的钱包' })).toBeVisible();
    await page.getByRole('button', { name: '账单明细' }).click();
    await expect(page.getByRole('heading', { name: '账单明细' })).toBeVisible();
    const all = page.getByRole('tabpanel').first();
    const bills = all.getByRole('listitem');
    // Two withdrawals plus the 123.45 entry, which is the oldest and therefore comes last.
    await expect(bills).toHaveCount(3);
    await expect(bills.nth(0)).toContainText('零钱提现至支付宝');
    await expect(bills.nth(0)).toContainText('-5.67');
    // "零钱提现" is also contained in the Alipay row's title, so it is the amount on the next line
    // that tells the two rows apart.
    await expect(bills.nth(1)).toContainText('零钱提现');
    await expect(bills.nth(1)).toContainText('-110.5');
    await expect(bills.nth(2)).toContainText('123.45');
    // evaluate reads the colour once without retrying, which works because the text checks above
    // have already waited for the rows. Computed colours come back in rgb() form whatever notation
    // the stylesheet uses.
    expect(await bills.nth(0).locator('.wallet-bill-fee').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 22, 22)');
    expect(await bills.nth(2).locator('.wallet-bill-fee').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(31, 253, 80)');
    await shot(page, '/tmp/wallet-bills-all.png');

    await page.getByRole('tab', { name: '提现' }).click();
    // Panels of the other tabs stay in the document with aria-hidden, so the selector picks the
    // one being shown. It is resolved at each use, after the tab has changed.
    const withdrawals = page.locator('[role="tabpanel"]:not([aria-hidden])').getByRole('listitem');
    await expect(withdrawals).toHaveCount(2);
    await page.getByRole('tab', { name: '支出' }).click();
    await expect(page.locator('[role="tabpanel"]:not([aria-hidden])').getByText('暂无明细信息')).toBeVisible();
    await shot(page, '/tmp/wallet-bills-empty.png');
  });
});
