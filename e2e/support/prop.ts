import { expect, type Page } from '@playwright/test';
import { openApp, signedIn } from './wallet';

const NAVIGATOR = '/src/platform/navigator.ts';

type NavModule = { Nav: { currentRoute: string; stack: Array<{ name: string; kind: string }>; toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } };

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(async (path) => ((await import(/* @vite-ignore */ path)) as NavModule).Nav.currentRoute, NAVIGATOR);
}

/** The names of the pages on the stack, bottom first. */
export async function pageStack(page: Page): Promise<string[]> {
  return page.evaluate(
    async (path) => ((await import(/* @vite-ignore */ path)) as NavModule).Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name),
    NAVIGATOR,
  );
}

/** Pushes `name` with `args` on the running app's navigator. */
export async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    async ([path, n, a]) => {
      const { Nav } = (await import(/* @vite-ignore */ path as string)) as NavModule;
      void Nav.toNamed(n as string, a === undefined ? {} : { arguments: a });
    },
    [NAVIGATOR, name, args] as const,
  );
  await expect.poll(() => currentRoute(page)).toBe(name);
}

/** The app at home with the demo user signed in under `token`. */
export async function startSignedIn(page: Page, token: string): Promise<void> {
  await signedIn(page, token);
  await openApp(page);
}
