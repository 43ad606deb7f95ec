/*
 * Walks a user without a verified identity through the identity check and the face step, in front
 * of two destinations: a collectible's detail and the trade password setting. unverifiedStart
 * prepares the user before the first load, and passGate fills in the form and taps through the
 * face step. passGate does not wait for the outcome of its last tap, so each test checks for
 * itself where the user ends up.
 */
import { expect, test, type Page } from '@playwright/test';
import { unverifiedUser } from './support/identity';
import { pushRoute, shot } from './support/wallet';

async function unverifiedStart(page: Page, token: string): Promise<void> {
  await unverifiedUser(page, token);
  await page.goto('/?verified=0');
  await expect(page.getByRole('tablist').first()).toBeVisible();
}

async function passGate(page: Page, { certified }: { certified: boolean }) {
  await page.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  await page.getByRole('textbox', { name: '身份证号' }).fill('11010119900307123X');
  // The submit label depends on the caller: both tests pass false and so press "立即认证", while true
  // would look for "下一步".
  await page.getByRole('button', { name: certified ? '下一步' : '立即认证' }).click();
  await expect(page.getByRole('heading', { name: '人脸验证' })).toBeVisible();
  await shot(page, '/tmp/identity-face.png');
  await page.getByRole('button', { name: '人脸识别验证' }).click();
}

test.describe('identity gate', () => {
  test('an unverified user passes both steps with the fake bridge and is back on the opener', async ({ page }) => {
    await unverifiedStart(page, 'demo-e2e-identity-gate');
    await page.evaluate(async () => {
      // This runs in the browser, so the path is resolved by the page's server, not by Node.
      // Wrapping it in a template keeps TypeScript from looking for a module at that path.
      const { goToNftDetail } = await import(/* @vite-ignore */ `${'/src/app/modules/detail/go_to_nft_detail.ts'}`);
      goToNftDetail(1, 1);
    });
    await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
    await expect(page.getByText('请正确填写您的身份证，请勿输入错误。')).toBeVisible();
    await shot(page, '/tmp/identity-check.png');
    await passGate(page, { certified: false });
    await expect(page.getByRole('heading', { name: '人脸验证' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '实名认证' })).toHaveCount(0);
    await expect(page.getByRole('tablist').first()).toBeVisible();
  });

  test('a user sets the trade password and "完成" returns to the opener', async ({ page }) => {
    await unverifiedStart(page, 'demo-e2e-identity-pwd');
    // The wallet goes onto the stack first, so the final tap on "完成" has an opener to return to.
    await pushRoute(page, '/wallet');
    await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
    await pushRoute(page, '/tx-pwd-setting');
    await expect(page.getByText('未设置交易密码')).toBeVisible();
    await shot(page, '/tmp/pwd-status.png');
    await page.getByRole('button', { name: '设置密码' }).click();
    await passGate(page, { certified: false });

    await expect(page.getByRole('heading', { name: '设置6位数交易密码' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('发送成功');
    await page.getByRole('textbox', { name: '设置6位数交易密码' }).pressSequentially('246810');
    await page.getByRole('textbox', { name: '验证码' }).fill('1234');
    // The seconds count down, so the pattern accepts whichever number shows.
    await expect(page.getByRole('button', { name: /重新获取\d+秒/ })).toBeVisible();
    await shot(page, '/tmp/pwd-entry.png');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('您的支付密码设置完成')).toBeVisible();
    await shot(page, '/tmp/pwd-success.png');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
  });
});
