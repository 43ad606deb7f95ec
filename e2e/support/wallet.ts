import { expect, type Page } from '@playwright/test';

/**
 * A signed-in start: the agreement accepted before, a token the fake platform issued. Each test file
 * passes its own token so that the fake platform's state of one file never meets another's.
 */
export async function signedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    // Not in the frames of the in-app web view: a sandboxed page may not touch the storage.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.init_agreement', 'true');
    localStorage.setItem('CapacitorStorage.user_token', t);
    // The profile as the last profile load stored it: certified, adult, with a trade password.
    localStorage.setItem(
      'CapacitorStorage.user_info',
      JSON.stringify({ user_id: 10086, mobile: '138****8000', certification: 1, is_face_certify: 1, real_name: '张三', pay_pwd: 1, is_adult: 1 }),
    );
    // The fake platform's own data lives in the tab's session: seed it once, keep it on reloads.
    if (!sessionStorage.getItem('velmora.mock.user')) sessionStorage.setItem('velmora.mock.user', JSON.stringify({ tokens: { __set: [t] } }));
  }, token);
}

/** A screenshot once the page's slide-in (or the toast) has settled. */
export async function shot(page: Page, path: string): Promise<void> {
  await page.evaluate(async () => {
    // a slide-in the last tap caused starts on the next frame
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // A spinner's endless animation never finishes: only those with an end are waited for.
    const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
  await page.screenshot({ path });
}

/** The demo user before opening the ZEV wallet: no wallet, no bound card and ¥123.45 of change. */
export const NEW_TO_WALLET = '/?wallet=new';

/** The app at its tab shell. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('tablist').first()).toBeVisible();
}

/** Pushes a named route on the running app's navigator (the same module instance the app imported). */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(async (n) => {
    const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
    void Nav.toNamed(n);
  }, name);
}

/** The me tab opens the wallet in the app; here the navigator is asked directly. */
export async function openWallet(page: Page, address = '/'): Promise<void> {
  await openApp(page, address);
  await pushRoute(page, '/wallet');
  await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
}
