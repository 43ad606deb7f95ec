import { expect, type Page, type Request } from '@playwright/test';

/** One request the app sent to the fake platform: its path below the API root and its JSON body. */
export interface SentRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/**
 * Records the app's API requests, for tests of what a list asks for. `settled()` waits until every
 * request sent has answered and no new one followed for a few polls, instead of a fixed sleep.
 */
export class RequestLog {
  readonly sent: SentRequest[] = [];
  private readonly open = new Set<Request>();

  constructor(page: Page) {
    const api = /\/velmora\/(.+?)(\?|$)/;
    const track = (request: Request): boolean => api.test(request.url());
    page.on('request', (request) => {
      if (!track(request)) return;
      this.open.add(request);
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
      } catch {
        // a form or an empty body: keep it empty
      }
      this.sent.push({ path: api.exec(request.url())![1], body });
    });
    // Requests sent before the log began are not counted, so only ours are awaited.
    const done = (request: Request) => this.open.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** The requests to a path (a part of it), optionally with a body matching `where`. */
  to(path: string, where: Record<string, unknown> = {}): SentRequest[] {
    return this.sent.filter((r) => r.path.includes(path) && Object.entries(where).every(([k, v]) => r.body[k] === v));
  }

  /** The page numbers asked of a path, in order; `field` names the body's page field. */
  pages(path: string, field: string, where: Record<string, unknown> = {}): number[] {
    return this.to(path, where).map((r) => Number(r.body[field]));
  }

  /** Waits until nothing is in flight and the count stood still over three polls. */
  async settled(): Promise<void> {
    let last = -1;
    let still = 0;
    await expect
      .poll(
        () => {
          if (this.open.size === 0 && this.sent.length === last) still += 1;
          else still = 0;
          last = this.sent.length;
          return still >= 3;
        },
        { intervals: [100, 100, 150, 200] },
      )
      .toBe(true);
  }
}
