import { expect, type Locator, type Page } from '@playwright/test';
import { jsonOf, platformRequests, type PlatformRequest } from './platform_requests';

/** One request the app sent to the fake platform: its path below the API root and its JSON body. */
export interface SentRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** A pull-down with the mouse from the top of the list, far enough to refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 30);
  await page.mouse.up();
}

/**
 * The rows a windowed list holds: it renders those near the shown ones, and each announces the
 * whole count (aria-setsize). 0 while it shows none.
 */
export async function rowsHeld(list: Locator): Promise<number> {
  const row = list.locator('[role="listitem"][aria-setsize]').first();
  return (await row.count()) === 0 ? 0 : Number(await row.getAttribute('aria-setsize'));
}

const API = /\/velmora\/(.+?)(\?|$)/;

/**
 * Records the app's API requests from the moment it starts, for tests of what a list asks for.
 * `settled()` waits until no new request followed for a few polls, instead of a fixed sleep.
 */
export class RequestLog {
  private constructor(
    private readonly seen: PlatformRequest[],
    private readonly from: number,
  ) {}

  static async start(page: Page): Promise<RequestLog> {
    const seen = await platformRequests(page);
    return new RequestLog(seen, seen.length);
  }

  get sent(): SentRequest[] {
    return this.seen
      .slice(this.from)
      .filter((r) => API.test(r.url))
      .map((r) => ({ path: API.exec(r.url)![1], body: jsonOf(r) }));
  }

  /** The requests to a path (a part of it), optionally with a body matching `where`. */
  to(path: string, where: Record<string, unknown> = {}): SentRequest[] {
    return this.sent.filter((r) => r.path.includes(path) && Object.entries(where).every(([k, v]) => r.body[k] === v));
  }

  /** The page numbers asked of a path, in order; `field` names the body's page field. */
  pages(path: string, field: string, where: Record<string, unknown> = {}): number[] {
    return this.to(path, where).map((r) => Number(r.body[field]));
  }

  /** Waits until the count stood still over three polls. */
  async settled(): Promise<void> {
    let last = -1;
    let still = 0;
    await expect
      .poll(
        () => {
          const count = this.seen.length;
          still = count === last ? still + 1 : 0;
          last = count;
          return still >= 3;
        },
        { intervals: [100, 100, 150, 200] },
      )
      .toBe(true);
  }
}
