/*
 * Checks two things a user feels directly: that small controls can be hit with a finger, and that
 * a web view which gets no answer ends in a retry view instead of loading forever. The touch tests
 * walk through the screens and probe the controls of each one where it appears. The loading test
 * holds the page's request open, moves a fake clock past the limit and then lets the retry
 * through.
 */
import { expect, test, type Route } from '@playwright/test';
import { expectFingerSized } from './support/touch';
import { openWallet, shot, signedIn } from './support/wallet';

test.describe('touch targets', () => {
  test('small controls of the agreement, login, wallet and withdrawal screens answer taps over 44 x 44', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    // The first item of each pair goes into the failure message. The size is probed from the
    // control's centre, so padding that passes the tap on to the control counts towards the 44.
    await expectFingerSized([
      ['《隐私协议》', dialog.getByRole('button', { name: '《隐私协议》' })],
      ['《用户协议》', dialog.getByRole('button', { name: '《用户协议》' })],
    ]);
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await expectFingerSized([
      ['agreement tick', page.getByRole('checkbox', { name: '同意服务协议和隐私政策' })],
      ['获取验证码', page.getByRole('button', { name: '获取验证码' })],
      ['《服务协议》', page.getByRole('button', { name: /服务协议/ }).first()],
      ['《隐私政策》', page.getByRole('button', { name: /隐私政策/ }).first()],
      ['close icon', page.getByRole('button', { name: '关闭', exact: true })],
    ]);
  });

  test('the back arrow, the bank-card menu and "全部" of the withdrawals', async ({ page }) => {
    // The seed marks the agreement as accepted, which is why this test meets no agreement dialog,
    // unlike the one above.
    await signedIn(page, 'demo-e2e-touch');
    await openWallet(page);
    await expectFingerSized([['back arrow', page.getByRole('button', { name: '返回', exact: true }).last()]]);

    await page.getByRole('button', { name: /我的零钱/ }).click();
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByRole('dialog', { name: '请输入交易密码' }).getByRole('textbox').pressSequentially('123456');
    await expect(page.getByRole('heading', { name: '提现', exact: true })).toBeVisible();
    // Both withdrawal screens have a button called '全部'; the label in brackets tells which one
    // failed.
    await expectFingerSized([['全部 (bank card)', page.getByRole('button', { name: '全部', exact: true })]]);
    await page.getByRole('button', { name: '小额提现' }).click();
    await expect(page.getByRole('heading', { name: '小额提现' })).toBeVisible();
    await expectFingerSized([
      ['全部 (Alipay)', page.getByRole('button', { name: '全部', exact: true })],
      ['绑定', page.getByRole('button', { name: '绑定', exact: true })],
    ]);
    await shot(page, test.info().outputPath('alipay-withdrawal.png'));
  });
});

test.describe('web view loading', () => {
  test('a page that never loads shows the retry view after 15 s; the retry loads it', async ({ page }) => {
    let answer = false;
    const held: Route[] = [];
    await page.route('**/demo-h5/agreement/velmora-user/**', async (route) => {
      if (answer) await route.continue();
      // Otherwise the request hangs, as on a dead connection.
      else held.push(route);
    });
    // Installed before the page loads, so that the timers the app sets run on the controlled
    // clock.
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('dialog', { name: '个人信息保护指引' }).getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.getByRole('progressbar', { name: '页面加载中' })).toBeVisible();
    await shot(page, test.info().outputPath('webview-loading.png'));
    // The clock also keeps running by itself between jumps, so 14 s leaves just under a second for
    // the real time spent so far. The next jump brings the total to at least 15.5 s, past the 15 s
    // limit.
    await page.clock.fastForward(14_000);
    await expect(page.getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(page.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '页面加载中' })).toHaveCount(0);
    await shot(page, test.info().outputPath('webview-failed.png'));

    // Switched before the retry is clicked, or the new request would be held as well. Aborting the
    // old ones releases their handlers' routes; a rejection for a request that has already gone is
    // ignored.
    answer = true;
    for (const route of held) await route.abort().catch(() => undefined);
    await page.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(page.frameLocator('iframe.vl-webview-frame').getByRole('heading', { name: 'velmora用户协议' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '页面加载中' })).toHaveCount(0);
  });
});
