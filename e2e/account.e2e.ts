/*
 * Drives the me tab, the account settings, the log-off, audit mode and the detail of an owned
 * collectible in a real browser. A test first signs in under a demo token of its own and only then
 * loads the app, so the session is in place when the app starts. From there it taps through the
 * screens by role and visible label, and checks what the user would see. Where the screen can't
 * tell the result, as with the name of an uploaded picture, the test reads it from the app's mock
 * modules inside the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { twoFrames } from './support/clock';
import { RequestLog } from './support/paging';
import { openApp, shot, signedIn } from './support/wallet';

/**
 * Looks for the tab inside the named home tab list, so a control with the same label elsewhere
 * can't be hit. Call signedIn() first, because this loads the app.
 */
async function openMeTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tablist', { name: '首页导航' }).getByRole('tab', { name: '我的' }).click();
}

test.describe('me tab', () => {
  test('shows the counts in its tab labels and switches tabs', async ({ page }) => {
    await signedIn(page, 'demo-e2e-account-tabs');
    await openMeTab(page);
    const tabs = page.getByRole('tablist', { name: '我的藏品' });
    // The count is part of the accessible name: the label 数字藏品 followed by 23.
    await expect(tabs.getByRole('tab', { name: '数字藏品23' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: '趋势10' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: '权益0' })).toBeVisible();
    // Names match by substring unless exact is set: without it "星河数字藏品 1" would also match a
    // "星河数字藏品 10", and toBeVisible fails when a locator finds more than one element.
    await expect(page.getByRole('button', { name: '星河数字藏品 1', exact: true })).toBeVisible();
    await shot(page, '/tmp/account-me.png');

    await tabs.getByRole('tab', { name: '趋势10' }).click();
    await expect(page.getByRole('button', { name: '趋势藏品 101', exact: true })).toBeVisible();
    // getByRole skips elements hidden from accessibility, so a count of 0 holds whether the first
    // tab's cards are removed or merely hidden.
    await expect(page.getByRole('button', { name: '星河数字藏品 1', exact: true })).toHaveCount(0);
    await tabs.getByRole('tab', { name: '权益0' }).click();
    await expect(page.getByText('暂无数据~')).toBeVisible();
  });
});

test.describe('settings and log-off', () => {
  test('a nickname change shows 更新成功 and the new name', async ({ page }) => {
    await signedIn(page, 'demo-e2e-account-nickname');
    await openMeTab(page);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await shot(page, '/tmp/account-settings.png');
    // Matching only the label finds the row both before and after the change; the last check of
    // this test reads the new name from the same row.
    await page.getByRole('button', { name: /呢称/ }).click();
    const dialog = page.getByRole('dialog', { name: '修改昵称' });
    await dialog.getByRole('textbox', { name: '昵称' }).fill('星河藏家');
    await shot(page, '/tmp/account-nickname.png');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status')).toHaveText('更新成功');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: /呢称/ })).toContainText('星河藏家');
  });

  test('a picture from the album becomes the profile picture', async ({ page }) => {
    await signedIn(page, 'demo-e2e-account-avatar');
    await openMeTab(page);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: /头像/ }).click();
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相机选择' }).click();
    // The picture is built in memory, so the test needs no file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByRole('status')).toHaveText('更新成功');
    const avatar = page.getByRole('img', { name: '头像' });
    // The source must be a data URL whose base64 text starts with the same characters as the
    // buffer above, which ties the shown picture to the chosen one.
    await expect(avatar).toHaveAttribute('src', /^data:image\/png;base64,iVBORw0KGgo/);
    // The picture shows: the fake's address needs no server.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // Runs in the page and imports the mock module by its path, so it reads the state that the
    // app's own upload left there. The path sits in a template expression, which keeps TypeScript
    // from trying to resolve it as a module.
    const name = await page.evaluate(async () => {
      const { mockMine } = await import(/* @vite-ignore */ `${'/src/mocks/mine.ts'}`);
      return mockMine().lastUpload;
    });
    expect(name).toEqual({ classify: 'sale_product', fileName: 'me.png' });
  });

  test('a full log-off with the demo PIN and code ends signed out on the first tab', async ({ page }) => {
    await signedIn(page, 'demo-e2e-account-logoff');
    await openMeTab(page);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: /注销账号/ }).click();
    await expect(page.getByRole('heading', { name: '账号注销注意事项' })).toBeVisible();
    await shot(page, '/tmp/account-withdraw.png');
    await page.getByRole('checkbox', { name: /我已同意 Velmora/ }).click();
    await page.getByRole('button', { name: '注销账号' }).click();
    // Nothing is pressed after the sixth digit: the dialog for the phone code has to open from the
    // digits alone.
    await page.getByRole('dialog', { name: '请输入交易密码' }).getByRole('textbox').pressSequentially('123456');
    const code = page.getByRole('dialog', { name: '请输入手机验证码' });
    await expect(code).toContainText('银行预留手机号 138****8000');
    await shot(page, '/tmp/account-logoff-code.png');
    // Recording starts before the code is typed, so that the requests set off by the completed
    // log-off are among those waited for below.
    const log = await RequestLog.start(page);
    await code.getByRole('textbox').pressSequentially('123456');

    const nav = page.getByRole('tablist', { name: '首页导航' });
    await expect(nav.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    // With the first tab selected and the settings heading gone, the log-off has also closed the
    // pages that lay over the home page.
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
    // Signed out, nothing asks for a login by itself, even once the first tab's reloads are
    // answered; the me tab does.
    await log.settled();
    // A check for a count of 0 passes at once if nothing has appeared yet. The waits before it
    // give an unwanted login dialog the time to show up.
    await twoFrames(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: '手机号' })).toHaveCount(0);
    await nav.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
  });
});

test.describe('audit mode', () => {
  test('shows two entries and the invite dialog', async ({ page }) => {
    await signedIn(page, 'demo-e2e-account-audit');
    // Audit mode is switched on by the address, so this test loads the page itself and does not go
    // through openMeTab().
    await page.goto('/?audit=1');
    const nav = page.getByRole('tablist', { name: '首页导航' });
    await nav.getByRole('tab', { name: '我的' }).click();
    // Waiting for the invite button first makes sure the tab is rendered before the counts of 0
    // below are read.
    await expect(page.getByRole('button', { name: '邀请好友' })).toBeVisible();
    await expect(page.getByRole('button', { name: '设置' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: '藏品订单' })).toHaveCount(0);
    await expect(page.getByRole('tablist', { name: '我的藏品' })).toHaveCount(0);
    await page.getByRole('button', { name: '邀请好友' }).click();
    const dialog = page.getByRole('dialog', { name: '邀请好友' });
    await expect(dialog.getByRole('img', { name: '邀请二维码' })).toBeVisible();
    await expect(dialog).toContainText('邀请你加入 Velmora');
    await shot(page, '/tmp/account-invite.png');
    // A tap outside leaves it open; the close icon closes it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // As with the file chooser, the download has to be awaited from before the tap that starts it.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByRole('status')).toHaveText('已保存到相册');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('owned-collectible detail', () => {
  test('a consigned copy shows its card and both buttons; cancelling offers 我要寄售; the records show their states', async ({ page }) => {
    await signedIn(page, 'demo-e2e-account-order');
    await openMeTab(page);
    await page.getByRole('button', { name: '星河数字藏品 1', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '星河数字藏品 1' });
    // The sheet carries the collectible's name and lists its copies by number; the number picks
    // the copy whose detail opens.
    await sheet.getByRole('button', { name: /#0001/ }).click();

    // A locator is looked up anew at each use, so this one also serves for the check that the card
    // is gone after the cancellation.
    const card = page.getByRole('region', { name: '我的出价' });
    await expect(card).toContainText('已有3人寄价');
    // toContainText accepts a part of the text: "¥99" also holds for a card that shows ¥99.90, the
    // amount found in the records below.
    await expect(card).toContainText('¥99');
    await expect(page.getByText('2023.05.01')).toBeVisible();
    await expect(page.getByLabel('藏品编号')).toHaveText('VLM#0001/1000');
    await expect(page.getByRole('button', { name: '取消寄售' })).toBeVisible();
    await expect(page.getByRole('button', { name: '修改出价' })).toBeVisible();
    await shot(page, '/tmp/account-detail-on-sale.png');

    await page.getByRole('button', { name: '取消寄售' }).click();
    await page.getByRole('dialog', { name: '确定取消本次寄售吗？' }).getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('button', { name: '我要寄售' })).toBeVisible();
    await expect(card).toHaveCount(0);

    await page.getByRole('button', { name: '查看我的寄售记录 >' }).click();
    await expect(page.getByRole('heading', { name: '寄售记录' })).toBeVisible();
    await expect(page.getByText('取消寄售 ¥99.90')).toBeVisible();
    // With exact set, the line "取消寄售 ¥99.90" doesn't match; first() allows for several records in
    // the same state.
    await expect(page.getByText('取消寄售', { exact: true }).first()).toBeVisible();
    await shot(page, '/tmp/account-records.png');
  });
});
