/*
 * Builds the app with VITE_DEMO set to false, serves the result on a local port and walks a user
 * from the first start to the login, expecting the browser to report no policy violation. The
 * build and the server are made once before the tests, and the server is stopped after them.
 * Network calls to the API and agreement hosts are answered by routes in the test. The page pushes
 * each violation into an array that the test holds, so the same array serves the quiet walk first
 * and the injected script afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { loginByCode } from './support/journey';

// The production bundle, built and served by this test file alone on a port of its own.
const PORT = Number(process.env.E2E_PORT ?? 5179) + 1000;
/**
 * With E2E_PORT unset this is port 5179 + 1000 = 6179, and the output folder is dist-csp-6179, so
 * runs with different ports do not overwrite each other's bundle.
 */
const BASE = `http://127.0.0.1:${PORT}`;
const OUT = `dist-csp-${PORT}`;
/**
 * Stays null when the build fails, and the clean-up then has nothing to kill.
 */
let preview: ChildProcess | null = null;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir'], { encoding: 'utf8', env: { ...process.env, VITE_DEMO: 'false' } });
  if (build.status !== 0) throw new Error(`build failed: ${build.stderr}`);
  // strictPort makes the server fail on a taken port instead of moving to another one, which BASE
  // would not reach. detached puts npx and the server it starts into a process group of their own.
  preview = spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort'], { stdio: 'ignore', detached: true });
  // While the server is not listening yet, fetch rejects; that counts as status 0 and the poll
  // goes on.
  await expect.poll(async () => (await fetch(BASE).catch(() => null))?.status ?? 0, { timeout: 60_000 }).toBe(200);
});

test.afterAll(() => {
  // The negative pid signals the whole group; killing npx alone could leave the server holding the
  // port.
  if (preview?.pid) process.kill(-preview.pid);
});

/** Answers of the production API, as the platform would give them; records policy violations. */
async function underPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // The function and the init script have to be in place before the first goto, or violations
  // during the page's start would be missed.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.route('https://api.velmora.example/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    // Only these two paths get data; any other call succeeds with null. The CORS headers below are
    // needed because the page comes from another origin.
    const data = path.endsWith('/float/config') ? { open_time_float: 1 } : path.endsWith('/code_login') ? { token: 'T-csp' } : null;
    return route.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }, body: JSON.stringify({ code: 0, msg: 'ok', data }) });
  });
  await page.route('https://h5.velmora.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>用户协议</title><h1>用户协议</h1>' }),
  );
  // The array is returned empty and fills while the page runs, so callers read it at the moment
  // they want to judge.
  return violations;
}

test.describe('content security policy of the production bundle', () => {
  test('start, agreement page, login and home run without a violation; an injected inline script is blocked', async ({ page }) => {
    const violations = await underPolicy(page);
    await page.goto(BASE);
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    await dialog.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await loginByCode(page, '13900001111');
    await expect(page.getByRole('tablist').first()).toBeVisible();
    // This has to come before the injection below, which adds a violation to the same array.
    expect(violations).toEqual([]);

    const ran = await page.evaluate(async () => {
      const injected = () => (window as unknown as { __injected?: boolean }).__injected === true;
      // Listens before the script is appended, so its report cannot slip by. If the script neither
      // ran nor was reported, this promise would stay pending and the test would time out.
      const judged = new Promise((r) => document.addEventListener('securitypolicyviolation', r, { once: true }));
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      // An allowed inline script runs within append; a blocked one is reported.
      if (injected()) return true;
      await judged;
      return injected();
    });
    expect(ran).toBe(false);
    // The report reaches the test asynchronously, hence the poll. The prefix also accepts a more
    // specific directive, as in "script-src-elem inline".
    await expect.poll(() => violations.some((v) => v.startsWith('script-src') && v.endsWith('inline'))).toBe(true);
  });
});
