import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { shot, signedIn } from './wallet';

/** Checks a test makes on the way through the code login. */
export interface CodeLoginChecks {
  /** Right after the code was asked for. */
  codeSent?: () => Promise<unknown>;
  /** With every field filled in, before "登录" is tapped. */
  filled?: () => Promise<unknown>;
}

/** Fills in the login screen on top and taps "登录"; the demo's code is 888888. */
export async function loginByCode(page: Page, mobile: string, checks: CodeLoginChecks = {}): Promise<void> {
  await page.getByRole('textbox', { name: '手机号' }).fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await checks.codeSent?.();
  await page.getByRole('textbox', { name: '验证码' }).fill('888888');
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await checks.filled?.();
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * A user's walk through the demo: a fresh fake platform (every page load builds its state anew),
 * the app started at its splash, screens reached only by taps, and every console error or warning
 * collected so that the walk fails on one it did not provoke.
 */
export interface StartOptions {
  /** A session from before: the token the fake platform issued and the profile it stored. Omit it to start signed out. */
  token?: string;
  /** Extra demo switches for the address, e.g. `{ audit: '1' }`. */
  query?: Record<string, string>;
}

export class Journey {
  private readonly messages: string[] = [];
  private readonly allowed: RegExp[] = [];

  constructor(
    readonly page: Page,
    private readonly name: string,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') this.messages.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.messages.push(`pageerror: ${error.message}`));
  }

  /** The home tabs after the splash, with the agreement accepted before. */
  async start(options: StartOptions = {}): Promise<void> {
    if (options.token) await signedIn(this.page, options.token);
    else await this.page.addInitScript(() => window === window.top && localStorage.setItem('CapacitorStorage.init_agreement', 'true'));
    const query = new URLSearchParams(options.query ?? {}).toString();
    await this.page.goto(query ? `/?${query}` : '/');
    await expect(this.homeTabs).toBeVisible();
  }

  get homeTabs(): Locator {
    return this.page.getByRole('tablist', { name: '首页导航' });
  }

  /** Taps a home tab. */
  async tab(name: string): Promise<void> {
    await this.homeTabs.getByRole('tab', { name, exact: true }).click();
    await expect(this.homeTabs.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  }

  /** Signs in as a user would: the me tab asks for a login. */
  async signInByTaps(mobile = '13800138000'): Promise<void> {
    await this.homeTabs.getByRole('tab', { name: '我的', exact: true }).click();
    await loginByCode(this.page, mobile);
    await expect(this.homeTabs).toBeVisible();
  }

  /** Types the demo trade password into the dialog that asks for it. */
  async tradePassword(pin = '123456'): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: '请输入交易密码' });
    await expect(dialog).toBeVisible();
    await this.page.keyboard.type(pin);
  }

  /** A screenshot of the screen once its slide-in has settled, in test-results/. */
  async shot(step: string): Promise<void> {
    await shot(this.page, `test-results/${this.name}-${step}.png`);
  }

  /**
   * The demo serves its H5 pages on the app's own origin ("/demo-h5"), and Chrome warns about a
   * sandboxed frame of the same origin that may run scripts; a walk that opens them expects it.
   */
  opensDemoH5Pages(): void {
    this.allowConsole(/allow-scripts and allow-same-origin for its sandbox attribute/);
  }

  /** A console message the walk provokes on purpose (a failed request it asks for). */
  allowConsole(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** The console messages nobody asked for. */
  unexpectedConsole(): string[] {
    return this.messages.filter((text) => !this.allowed.some((pattern) => pattern.test(text)));
  }
}

/** `journey` starts nothing by itself; after the test it checks the console stayed quiet. */
export const test = base.extend<{ journey: Journey }>({
  journey: async ({ page }, provide, testInfo) => {
    const name = testInfo.file.split('/').at(-1)!.replace(/\.e2e\.ts$/, '');
    const journey = new Journey(page, name);
    await provide(journey);
    expect(journey.unexpectedConsole(), 'console errors and warnings').toEqual([]);
  },
});

export { expect };
