/*
 * Starts the app with a detail link in its address, for a stored user whose is_face_certify is 0.
 * The user should land on the identity check, and going back should lead to the home tabs.
 */
import { expect, test } from '@playwright/test';

const DETAIL_LINK = encodeURIComponent('velm://velmora/in/nft-detail?id=+12&size_id=3');

test.describe('deep links', () => {
  test('a user without face verification who follows a detail link gets the identity check', async ({ page }) => {
    await page.addInitScript(() => {
      const profile = { user_id: 10087, mobile: '139****1111', certification: 1, is_face_certify: 0 };
      localStorage.setItem('CapacitorStorage.init_agreement', 'true');
      localStorage.setItem('CapacitorStorage.user_token', 'demo-e2e-unverified');
      localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(profile));
      // The init script runs again on each load, so session data that already exists is left
      // alone.
      if (!sessionStorage.getItem('velmora.mock.user')) {
        sessionStorage.setItem('velmora.mock.user', JSON.stringify({ tokens: { __set: ['demo-e2e-unverified'] }, profile }));
      }
    });
    await page.goto(`/?link=${DETAIL_LINK}`);
    // The page is recognised by its route path as the heading, along with the "coming soon" text.
    await expect(page.getByRole('heading', { name: '/identity-check' })).toBeVisible();
    await expect(page.getByText('敬请期待~').last()).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByRole('tablist').first()).toBeVisible();
  });
});
