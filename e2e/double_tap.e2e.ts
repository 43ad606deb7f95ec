/*
 * Checks that the second tap of a fast pair neither closes nor repeats the overlay that the first
 * tap opened. Each test signs in with its own demo token before opening the app, walks to the
 * control, taps it twice at one spot and waits until the entrance is over. It then types a
 * password into the dialog, so the surviving overlay must still work and not merely be drawn.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsEnded } from './support/clock';
import { openApp, shot, signedIn } from './support/wallet';

/**
 * Two taps on `control` as fast as a finger gives them: the second lands on whatever the first
 * one opened, well within the overlay's entrance.
 */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse input skips the checks a locator click makes before a press and does not look for
  // the control again. Both presses hit the point measured above, even when an overlay already
  // covers it.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  await page.mouse.down();
  await page.mouse.up();
}

/** The overlay is still there once it has come in, the second tap long handled. */
async function expectSurvived(page: Page, overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await animationsEnded(page);
  // The first check waits for the overlay to open; this one catches an overlay that opened and was
  // then closed by the second tap.
  await expect(overlay).toBeVisible();
}

test.describe('a tap does not close the dialog it opened', () => {
  test('log-off: the trade password dialog survives a fast second tap on "注销账号"', async ({ page }) => {
    await signedIn(page, 'demo-e2e-double-tap-logoff');
    await openApp(page);
    await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: /注销账号/ }).click();
    await page.getByRole('checkbox', { name: /我已同意 Velmora/ }).click();
    await doubleTap(page, page.getByRole('button', { name: '注销账号' }));
    const password = page.getByRole('dialog', { name: '请输入交易密码' });
    await expectSurvived(page, password);
    await expect(page.getByRole('dialog', { name: '请输入交易密码' })).toHaveCount(1);
    await shot(page, test.info().outputPath('logoff-password.png'));
    await password.getByRole('textbox').pressSequentially('123456');
    await expect(page.getByRole('dialog', { name: '请输入手机验证码' })).toBeVisible();
  });

  test('trend sell: the sheet and its trade password dialog survive fast second taps', async ({ page }) => {
    await signedIn(page, 'demo-e2e-double-tap-trend');
    await openApp(page);
    await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '精选' }).click();
    await page.getByRole('button', { name: '趋势藏品·星轨' }).click();
    await expect(page.getByText('我已有')).toBeVisible();
    await doubleTap(page, page.getByRole('button', { name: /出售/ }));
    const sheet = page.getByRole('dialog', { name: '出售趋势藏品' });
    await expectSurvived(page, sheet);
    // The sheet has finished its entrance here, so the button's measured centre still holds when
    // the taps land.
    await doubleTap(page, sheet.getByRole('button', { name: '立即出售' }));
    const password = page.getByRole('dialog', { name: '请输入交易密码' });
    await expectSurvived(page, password);
    await shot(page, test.info().outputPath('trend-sell-password.png'));
    await password.getByRole('textbox').pressSequentially('123456');
    await expect(page.getByText('出售成功')).toBeVisible();
  });
});
