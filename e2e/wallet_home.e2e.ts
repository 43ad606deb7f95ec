/*
 * Checks the wallet's home screen and the dialogs it relies on. The first group opens an account
 * from the home screen and also makes the account request fail through the app's mock module, to
 * see that a failure isn't mistaken for a missing account. The second group leaves the app aside
 * and works on a fixture page, where buttons open the dialogs and a labelled field shows what they
 * handed back. The wallet tests sign in before opening anything, and the fixture tests start from
 * a fresh load each time.
 */
import { expect, test } from '@playwright/test';
import { NEW_TO_WALLET, openApp, openWallet, pushRoute, shot, signedIn } from './support/wallet';

const TOKEN = 'demo-e2e-wallet';

test.describe('wallet home', () => {
  test('opens a ZEV account and comes back to the opened wallet', async ({ page }) => {
    await signedIn(page, TOKEN);
    await openWallet(page, NEW_TO_WALLET);

    // The pattern matches part of the button's name, which also carries the balance or a failure
    // text. Locators are resolved at each use, so this one still finds the card after the wallet
    // has been left and reopened.
    const zev = page.getByRole('button', { name: /快付通钱包/ });
    const change = page.getByRole('button', { name: /我的零钱/ });
    // This picture marks an account that isn't open yet. Its absence is checked later, both after
    // opening and after a failed request.
    await expect(zev.getByRole('img', { name: '去开通' })).toBeVisible();
    await expect(change).toContainText('¥ 123.45');
    await expect(change).toContainText('预计零钱提现 1-2 天（下个工作日到账）');
    await shot(page, '/tmp/wallet-home-unregister.png');

    await zev.click();
    await expect(page.getByRole('heading', { name: '开通钱包' })).toBeVisible();
    await expect(page.getByText('***************23X')).toBeVisible();
    await expect(page.getByText('张三')).toBeVisible();
    const mobile = page.getByRole('textbox', { name: '实名手机号' });
    // The number is prefilled in masked form, and the test submits it untouched: opening must work
    // without retyping it.
    await expect(mobile).toHaveValue('138****8000');

    // The card number is tested first.
    await page.getByRole('button', { name: '免费开通钱包' }).click();
    await expect(page.getByRole('status')).toHaveText('请输入银行卡号');

    await page.getByRole('textbox', { name: '银行卡号' }).fill('6222020000001234');
    await shot(page, '/tmp/wallet-zev-open.png');
    await page.getByRole('button', { name: '免费开通钱包' }).click();

    await expect(page.getByRole('heading', { name: '我的钱包' })).toBeVisible();
    await expect(zev).toContainText('¥ 0.00');
    // A balance of 0.00 alone wouldn't prove the change of state; the opening offer has to be gone
    // too.
    await expect(zev.getByRole('img', { name: '去开通' })).toHaveCount(0);
    await shot(page, '/tmp/wallet-home-opened.png');

    await zev.click();
    await expect(page.getByRole('heading', { name: '快付通钱包' })).toBeVisible();
    await expect(page.getByText('可提现资产')).toBeVisible();
    await expect(page.getByLabel('可提现资产余额')).toHaveText('¥ 0.00');
    for (const name of ['充值', '提现', '银行卡', '快付通隐私政策', '快付通服务协议']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await shot(page, '/tmp/wallet-zev.png');

    // The browser back is refused here; the app bar's back returns to the wallet.
    await page.goBack().catch(() => {});
    await expect(page.getByRole('heading', { name: '快付通钱包' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '我的钱包' })).toBeVisible();
    await expect(zev).toContainText('¥ 0.00');
  });

  test('a failed account request shows the failure instead of an opening offer, and a tap loads again', async ({ page }) => {
    await signedIn(page, TOKEN);
    // The order matters: the app must be running before its mock module can be reached, and the
    // fault must be set before the wallet screen sends its first request.
    await openApp(page, NEW_TO_WALLET);
    await page.evaluate(async () => {
      const wallet = await import(/* @vite-ignore */ `${'/src/mocks/wallet.ts'}`);
      wallet.setWalletFault(wallet.WALLET_PATHS.zevAccount, { code: 1, msg: '系统繁忙' });
    });
    // Moves within the running app. A page load would evaluate the modules afresh and lose the
    // fault set above.
    await pushRoute(page, '/wallet');
    const zev = page.getByRole('button', { name: /快付通钱包/ });
    await expect(zev).toContainText('加载失败，点击重试');
    await expect(zev.getByRole('img', { name: '去开通' })).toHaveCount(0);
    await shot(page, '/tmp/wallet-home-failed.png');

    await page.evaluate(async () => {
      const wallet = await import(/* @vite-ignore */ `${'/src/mocks/wallet.ts'}`);
      // null removes the fault, so the next request gets the normal answer.
      wallet.setWalletFault(wallet.WALLET_PATHS.zevAccount, null);
    });
    // The same tap that opens the form for an unopened account must reload here: the offer appears
    // on the card and no form is opened.
    await zev.click();
    await expect(zev.getByRole('img', { name: '去开通' })).toBeVisible();
  });
});

test.describe('wallet dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e-fixtures/wallet_dialogs.html');
  });

  test('the trade-password dialog takes typed digits, obscured, and stays open until its caller closes it', async ({ page }) => {
    await page.getByRole('button', { name: '交易密码' }).click();
    const dialog = page.getByRole('dialog', { name: '请输入交易密码' });
    const input = dialog.getByRole('textbox', { name: '请输入交易密码' });
    await expect(input).toBeFocused();
    await page.keyboard.type('12a3');
    // An array makes toHaveText compare the number of boxes as well as each text in order: six
    // boxes, three filled, the letter "a" dropped.
    await expect(dialog.getByTestId('code-box')).toHaveText(['●', '●', '●', '', '', '']);
    // A tap outside neither closes it nor loses the digits; a tap on the boxes brings the keyboard back.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await input.click();
    await expect(input).toBeFocused();
    await shot(page, '/tmp/wallet-pin-dialog.png');
    // Completes the six digits begun with "123". The result 123456 proves that the tap outside and
    // the refocusing kept the first three.
    await page.keyboard.type('456');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel('结果')).toHaveText('123456');
  });

  test('an SMS code pasted from the message fills the four boxes and completes', async ({ page, context }) => {
    // Writing to the clipboard from page code needs the permission; without it writeText may be
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '短信验证码' }).click();
    const dialog = page.getByRole('dialog', { name: '请输入手机验证码' });
    await expect(dialog.getByText('银行预留手机号 13800138000')).toBeVisible();
    await expect(dialog.getByTestId('code-box')).toHaveCount(4);
    await shot(page, '/tmp/wallet-sms-dialog.png');
    // The message holds five digits, 0427 and the 5 of "5分钟". The result must be 0427: the leading
    // zero is kept and the fifth digit doesn't get in.
    await page.evaluate(() => navigator.clipboard.writeText('【验证码】0427，5分钟内有效'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel('结果')).toHaveText('0427');
  });

  test('the close icon and "取消" close without calling back', async ({ page }) => {
    await page.getByRole('button', { name: '短信验证码' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: '确认框' }).click();
    // The title's line break shows as a line break, not as a blank.
    const title = page.getByRole('dialog').getByText('提现银行卡吗？');
    // innerText reflects the rendered line break. toHaveText normalises whitespace, so it couldn't
    // tell a break from a blank.
    expect(await title.evaluate((el) => (el as HTMLElement).innerText)).toBe('确定设置此银行卡为\n提现银行卡吗？');
    await shot(page, '/tmp/wallet-okcancel-dialog.png');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Covers both dismissals above, the close icon of the SMS dialog and "取消", since neither may
    // have changed the result field.
    await expect(page.getByLabel('结果')).toHaveText('无结果');
    await page.getByRole('button', { name: '确认框' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByLabel('结果')).toHaveText('已确定');
  });
});
