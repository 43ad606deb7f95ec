import { expect, type Page } from '@playwright/test';
import { animationsEnded } from './clock';
import { seedSignedIn } from './page_scripts.mjs';

/**
 * A signed-in start: the agreement accepted before, a token the fake platform issued. Each test file
 * passes its own token so that the fake platform's state of one file never meets another's.
 */
export async function signedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(seedSignedIn, token);
}

/** A screenshot once the page's slide-in (or the toast) has settled. */
export async function shot(page: Page, path: string): Promise<void> {
  await animationsEnded(page);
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
