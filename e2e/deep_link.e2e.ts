/*
 * Follows links to a collectible's detail as a user without face verification and expects the
 * identity check in place of the detail. One test passes the link in the address of the app's
 * start, with the stored login prepared beforehand. The other begins with empty storage, opens the
 * agreement page in its frame and clicks a link placed there.
 */
import { expect, test } from '@playwright/test';

/**
 * Encoding keeps the inner link whole: "&" becomes %26, so size_id stays part of it, and "+"
 * becomes %2B, since a bare plus in a query is read as a space.
 */
const DETAIL_LINK = encodeURIComponent('velm://velmora/in/nft-detail?id=+12&size_id=3');

test.describe('deep links', () => {
  test('a user without face verification who follows a detail link ("+12") gets the identity check', async ({ page }) => {
    // Runs before the page's own scripts on each load. The app's storage and the fake platform's
    // session get the same token and profile, so both sides agree on who is signed in.
    await page.addInitScript(() => {
      const profile = { user_id: 10087, mobile: '139****1111', certification: 1, is_face_certify: 0 };
      localStorage.setItem('CapacitorStorage.init_agreement', 'true');
      localStorage.setItem('CapacitorStorage.user_token', 'demo-e2e-unverified');
      localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(profile));
      // Written only when absent, so a reload does not overwrite what the session has stored
      // since.
      if (!sessionStorage.getItem('velmora.mock.user')) {
        sessionStorage.setItem('velmora.mock.user', JSON.stringify({ tokens: { __set: ['demo-e2e-unverified'] }, profile }));
      }
    });
    await page.goto(`/?link=${DETAIL_LINK}`);
    await expect(page.getByRole('heading', { name: /^实名(认证|验证)$/ }).first()).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(page.getByRole('tablist').first()).toBeVisible();
  });
});

test.describe('the demo\'s own H5 pages', () => {
  test('the agreement dialog opens the demo\'s user agreement, and a detail link in it reaches the app from the splash on', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await dialog.getByRole('button', { name: '《用户协议》' }).click();
    const frame = page.frameLocator('iframe.vl-webview-frame');
    await expect(frame.getByRole('heading', { name: 'velmora用户协议' })).toBeVisible();
    // A page locator does not look into frames, so this heading is one in the app's own document,
    // apart from the one checked in the frame.
    await expect(page.getByRole('heading', { name: 'velmora用户协议' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('demo-user-agreement.png') });

    // A link on the page: the splash is still below, and nobody is verified yet.
    await frame.locator('body').evaluate((body) => {
      const a = document.createElement('a');
      a.href = 'velm://velmora/in/nft-detail?id=12&size_id=3';
      a.textContent = '查看藏品';
      body.append(a);
    });
    await frame.getByRole('link', { name: '查看藏品' }).click();
    await expect(page.getByRole('heading', { name: /^实名(认证|验证)$/ }).first()).toBeVisible();
  });
});
