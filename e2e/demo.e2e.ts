/*
 * Checks the switches that the demo reads from its address: "open" leads to a route, directly or
 * after a login, and "reset=1" discards the fake platform's data. The persistence test reads and
 * changes that data through the mock modules inside the page, then compares the card count across
 * page loads.
 */
import { expect, test } from '@playwright/test';
import { loginByCode } from './support/journey';
import { signedIn } from './support/wallet';

test.describe('demo switches', () => {
  test('"open" shows a route once home is up with a user signed in', async ({ page }) => {
    await signedIn(page, 'demo-e2e-open');
    await page.goto('/?open=/wallet');
    await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByRole('tablist').first()).toBeVisible();
  });

  test('"open" for a signed-out user asks the login first, then shows the route', async ({ page }) => {
    // With the agreement already accepted, its dialog does not stand in front of the login.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.init_agreement', 'true'));
    await page.goto('/?open=/wallet');
    await loginByCode(page, '13900001111');
    await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
  });

  test('the fake platform keeps its data across reloads of the tab; "reset=1" starts fresh', async ({ page }) => {
    await signedIn(page, 'demo-e2e-reload');
    await page.goto('/');
    await expect(page.getByRole('tablist').first()).toBeVisible();
    // Counts the cards inside the page. It is called again after each load because a navigation
    // discards the page's modules and whatever they hold.
    const bound = () =>
      page.evaluate(async () => {
        // The path is an address on the dev server, resolved by the browser at run time; the
        // template expression keeps TypeScript from resolving it as a module of the test.
        const { mockWallet } = await import(/* @vite-ignore */ `${'/src/mocks/wallet.ts'}`);
        // The fake makes its data with the app's first request, which may not have been sent yet.
        await (await import(/* @vite-ignore */ `${'/src/mocks/state.ts'}`)).mockStateReady();
        return (mockWallet() as { zevCards: unknown[] }).zevCards.length;
      });
    const before = await bound();
    await page.evaluate(async () => {
      const { mockWallet } = await import(/* @vite-ignore */ `${'/src/mocks/wallet.ts'}`);
      const { saveMockState } = await import(/* @vite-ignore */ `${'/src/mocks/state.ts'}`);
      (mockWallet() as { zevCards: unknown[] }).zevCards.push({ id: 'kept', card_no: '6222****0001' });
      // The push changes memory only, which the next goto throws away; saving first is what lets
      // the card survive.
      saveMockState();
    });
    await page.goto('/?open=/wallet');
    await expect(page.getByRole('heading', { name: '我的钱包', exact: true })).toBeVisible();
    expect(await bound()).toBe(before + 1);

    await page.goto('/?reset=1');
    // A fresh start: the agreement is asked again, and the address loses the switch.
    await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();
    expect(new URL(page.url()).search).toBe('');
    // Back to the first count: with n cards at the start, the steps give n, n + 1, then n again.
    expect(await bound()).toBe(before);
  });
});
