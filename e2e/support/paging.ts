import { expect, type Page } from '@playwright/test';
import { jsonOf, platformRequests, type PlatformRequest } from './platform_requests';

/** One request the app sent to the fake platform: its path below the API root and its JSON body. */
export interface SentRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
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
