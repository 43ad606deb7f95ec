/*
 * Checks the requests the running app sends to its platform, the refusal of a wrong signature, and
 * the proxy settings screen. Before each test a recorder is attached to the page and only then is
 * home opened, so requests made during the start are recorded too. The tests run code inside the
 * page: one calls the app's own request class and compares the recorded headers, one bypasses that
 * class with a plain fetch, and one pushes a screen and works it by role.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { md5 } from 'js-md5';
import { platformRequests, type PlatformRequest } from './support/platform_requests';

/** The build's signing salt, as the dev server reads it from .env. */
function salt(): string {
  const env = readFileSync(new URL('../.env', import.meta.url), 'utf8');
  // The file must exist even when the environment variable supplies the salt, because it is read
  // first. The first matching line counts, and slicing off the prefix keeps a value that itself
  // contains `=` whole.
  const line = env.split('\n').find((l) => l.startsWith('VITE_SIGN_SALT='));
  return process.env.VITE_SIGN_SALT ?? line?.slice('VITE_SIGN_SALT='.length).trim() ?? '';
}

const ORDER = ['content-type', 'token', 'version', 'timestamp', 'sign', 'platform', 'appname', 'channel'];

test.describe('the request road in the running app', () => {
  let requests: PlatformRequest[] = [];
  test.beforeEach(async ({ page }) => {
    requests = await platformRequests(page);
    await page.goto('/');
    // The app has started once the route stack shows its first page.
    await expect(page.locator('[data-route]').first()).toBeAttached();
  });

  test('a service request carries the eight headers with a valid sign', async ({ page }) => {
    // Filters again on each call, so the poll below sees requests recorded after this line.
    const seen = () => requests.filter((r) => r.url.endsWith('/velmora/p/common/static_config/list'));
    const rate = await page.evaluate(async () => {
      const { Request } = await import('/src/app/service/repository/request.ts' as string);
      const row = await new Request().staticConfig();
      return row?.static_data ?? null;
    });
    // The fake platform answers only a correctly signed request.
    expect(rate).toBe('0.05');
    await expect.poll(() => seen().length).toBe(1);
    const { headers, url } = seen()[0]!;
    for (const name of ORDER) expect(headers, name).toHaveProperty(name);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.token).toBe('velmora');
    expect(headers.version).toMatch(/^\d+$/);
    expect(headers.timestamp).toMatch(/^\d{13}$/);
    expect(Math.abs(Number(headers.timestamp) - Date.now())).toBeLessThan(60_000);
    // The sign is the md5 of the timestamp directly followed by the salt, with no separator. It is
    // recomputed from the header that was sent, so a clock difference between page and test cannot
    // break it.
    expect(headers.sign).toBe(md5(`${headers.timestamp}${salt()}`));
    expect(headers.channel).toBe('web');
    expect(url).toMatch(/^https:\/\/api(-test)?\.velmora\.example\//);
  });

  test('a forged sign is refused by the platform with the 401 envelope', async ({ page }) => {
    const reply = await page.evaluate(async () => {
      const response = await fetch('https://api.velmora.example/velmora/p/common/static_config/list', {
        method: 'POST',
        headers: { 'content-type': 'application/json', timestamp: String(Date.now()), sign: '0'.repeat(32) },
        body: JSON.stringify({ static_type: 'nft_second_fee_rate' }),
      });
      return response.json();
    });
    // The 401 is the `code` field of the JSON body; the HTTP status is not looked at.
    expect(reply).toMatchObject({ code: 401 });
  });

  test('the developer proxy screen', async ({ page }) => {
    await page.evaluate(async () => {
      const { Nav } = await import('/src/platform/navigator.ts' as string);
      // The push is not awaited; the heading check that follows does the waiting.
      void Nav.toNamed('/proxy');
    });
    await expect(page.getByRole('heading', { name: '代理设置' })).toBeVisible();
    // The address is typed with a space on either side, and the switch must still turn on.
    await page.getByRole('textbox', { name: '代理地址' }).fill(' 127.0.0.1:8888 ');
    await page.getByRole('switch', { name: '是否开启' }).click();
    await expect(page.getByText('已开启')).toBeVisible();
    await expect(page.getByRole('switch', { name: '是否开启' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: '/tmp/proxy_view.png' });
  });
});
