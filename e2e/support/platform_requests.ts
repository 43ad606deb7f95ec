import type { Page } from '@playwright/test';
import type { PlatformRequest } from '../../src/mocks/browser';

export type { PlatformRequest };

/** Listens to the page's announcements (`PLATFORM_REQUEST_EVENT` of src/mocks/browser.ts). */
function listen(): void {
  const report = (window as unknown as { __velmoraPlatformRequest: (r: unknown) => void }).__velmoraPlatformRequest;
  addEventListener('velmora-platform-request', (event) => report((event as CustomEvent).detail));
}

const logs = new WeakMap<Page, Promise<PlatformRequest[]>>();

/**
 * The requests the demo's fake platform answers, from the first call on (one list per page,
 * shared by every caller): they are answered in the page and never reach the network, so the
 * page's request events do not see them. Called before the page is opened, it sees the start's
 * requests too.
 */
export function platformRequests(page: Page): Promise<PlatformRequest[]> {
  let log = logs.get(page);
  if (!log) {
    log = (async () => {
      const seen: PlatformRequest[] = [];
      await page.exposeFunction('__velmoraPlatformRequest', (request: PlatformRequest) => void seen.push(request));
      await page.addInitScript(listen);
      await page.evaluate(listen);
      return seen;
    })();
    logs.set(page, log);
  }
  return log;
}

/** The JSON body of a request; an empty object for none (a POST without a body) or another. */
export function jsonOf(request: PlatformRequest): Record<string, unknown> {
  if (!request.body) return {};
  try {
    return JSON.parse(request.body) as Record<string, unknown>;
  } catch {
    return {};
  }
}
