/*
 * Covers how the app starts and what its home tab bar shows: the agreement on a first start, the
 * splash, login by code, audit mode and a start from a detail link. Starts that are not about the
 * agreement put its stored flag in place before the page loads, either directly or through the
 * signed-in setup. Reading the tab names first waits for the bar, so that comparison also proves
 * that home was reached.
 */
import { loginByCode } from './support/journey';
import { platformRequests } from './support/platform_requests';
import { shot, signedIn } from './support/wallet';
import { expect, test, type Page } from '@playwright/test';

/**
 * Compared as whole arrays, so the order of the tabs counts as well as their names. A normal start
 * selects "市场", an audit start "首页".
 */
const NORMAL_TABS = ['市场', '精选', '资讯', '活动', '我的'];
const AUDIT_TABS = ['首页', '市场', '资讯', '我的'];

async function tabNames(page: Page): Promise<string[]> {
  const bar = page.getByRole('tablist', { name: '首页导航' });
  // `allTextContents` does not wait, so without this check a read during the splash could return
  // an empty list.
  await expect(bar).toBeVisible();
  return bar.getByRole('tab').allTextContents();
}

/** A start after the agreement was accepted once. */
async function agreedBefore(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // `goto`. The key carries the prefix Capacitor's Preferences plugin uses for web storage.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.init_agreement', 'true'));
}

test.describe('the shell', () => {
  test('first start asks the agreement, then shows home; the second start goes straight home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '《隐私协议》' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '《用户协议》' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible();
    // Neither a tap outside nor the back key closes it.
    await page.mouse.click(10, 10);
    // Going back may fail or leave no page to return to, so its error is swallowed; what counts is
    // that the dialog is still there afterwards.
    await page.goBack().catch(() => {});
    await expect(dialog).toBeVisible();
    await shot(page, test.info().outputPath('agreement.png'));

    await dialog.getByRole('button', { name: '同意并继续' }).click();
    expect(await tabNames(page)).toEqual(NORMAL_TABS);
    await expect(page.getByRole('tab', { name: '市场' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: '市场' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // This is the flag `agreedBefore` sets by hand. It survives the reload below, which is why the
    // second start shows no dialog.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.init_agreement'))).toBe('true');
    await page.screenshot({ path: test.info().outputPath('home-normal.png') });

    await page.reload();
    expect(await tabNames(page)).toEqual(NORMAL_TABS);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the splash is red with the centred logo', async ({ page }) => {
    await agreedBefore(page);
    // Hold the audit decision so the splash stays up: the fake platform answers in the page.
    await page.addInitScript(() => {
      (window as { __velmoraHeldRequests?: string[] }).__velmoraHeldRequests = ['tmaster/float/config'];
    });
    // Recording starts before the page opens, since the audit request is made during the start and
    // the poll below depends on seeing it.
    const requests = await platformRequests(page);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // Once the decision has been asked, only its answer could take the splash away.
    await expect.poll(() => requests.some((r) => r.url.includes('tmaster/float/config'))).toBe(true);
    await expect(splash).toBeVisible();
    const logo = await page.getByRole('img', { name: 'velmora' }).boundingBox();
    // Compares the logo's horizontal centre in whole pixels. In a page 375 wide, for example, the
    // centre is 187.5, which rounds to 188. A logo without a box gives null and fails too.
    expect(logo && Math.round(logo.x + logo.width / 2)).toBe(188);
    await page.screenshot({ path: test.info().outputPath('splash.png') });
  });

  test('SMS-code login lands on home signed in', async ({ page }) => {
    await agreedBefore(page);
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await shot(page, test.info().outputPath('login.png'));

    await loginByCode(page, '13912345678', {
      // The countdown label with 59 seconds is shown only briefly, so it is checked from the
      // callback that runs right after the code is asked for, before the other fields are filled.
      codeSent: () => expect(page.getByRole('button', { name: '重新获取59秒' })).toBeVisible(),
      filled: () => page.screenshot({ path: test.info().outputPath('login-filled.png') }),
    });

    await expect(page.getByRole('status')).toHaveText('登录成功');
    expect(await tabNames(page)).toEqual(NORMAL_TABS);
    await expect(page.getByRole('tab', { name: '市场' })).toHaveAttribute('aria-selected', 'true');
    // The token must be in storage as well as reflected on screen.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toMatch(/^demo-/);
    // Signed in, the me tab opens without the login screen.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
  });

  test('audit mode shows its four tabs; only the me tab asks for login', async ({ page }) => {
    await agreedBefore(page);
    await page.goto('/?audit=1');
    expect(await tabNames(page)).toEqual(AUDIT_TABS);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: test.info().outputPath('home-audit.png') });
    await page.getByRole('tab', { name: '资讯' }).click();
    await expect(page.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '我的' }).click();
    // The button that asks for a code stands for the login screen, here and in the login test
    // above.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  test('a start from a detail link opens home first, then the detail on top', async ({ page }) => {
    await signedIn(page, 'shell-detail-link-token');
    // The inner link has its own `?` and `&`. Without encoding, `size_id` would be split off as a
    // parameter of the page address and lost from the link.
    await page.goto(`/?link=${encodeURIComponent('velm://velmora/in/nft-detail?id=1001&size_id=1')}`);
    // Names match by substring unless `exact` is set, so a longer label containing "返回" would
    // match as well.
    const back = page.getByRole('button', { name: '返回', exact: true });
    await expect(back).toBeVisible();
    await expect(page.getByRole('button', { name: '我要抢购' })).toBeVisible();
    await back.click();
    // Closing the detail uncovers home with its usual tabs, which shows that home was already
    // beneath it.
    expect(await tabNames(page)).toEqual(NORMAL_TABS);
    await expect(back).toHaveCount(0);
  });
});
