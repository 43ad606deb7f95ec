import type { Page } from '@playwright/test';

/**
 * A signed-in start as the demo user reset to unverified (the demo switch `verified=0`): no
 * real name, no face verification, no trade password, also in the stored profile.
 */
export async function unverifiedUser(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.init_agreement', 'true');
    localStorage.setItem('CapacitorStorage.user_token', t);
    localStorage.setItem('CapacitorStorage.user_info', JSON.stringify({ user_id: 10086, mobile: '138****8000', certification: 0, is_face_certify: 0, pay_pwd: 0 }));
    sessionStorage.setItem('velmora.mock.tokens', JSON.stringify([t]));
  }, token);
}
