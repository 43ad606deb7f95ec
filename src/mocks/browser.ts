import { BatchInterceptor } from '@mswjs/interceptors';
import { FetchInterceptor } from '@mswjs/interceptors/fetch';
import { XMLHttpRequestInterceptor } from '@mswjs/interceptors/XMLHttpRequest';
import { alipayBridge, FakeAlipayBridge } from '@/platform/alipay';
import { wireFakeAlipay } from './fake_alipay';
import { nextTask, saveMockState } from './state';

/** What a browser test sees of a request the fake platform answers in the page (it never reaches the network). */
export interface PlatformRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The text of a JSON body; null for any other. */
  body: string | null;
}

export const PLATFORM_REQUEST_EVENT = 'velmora-platform-request';

async function announce(request: Request): Promise<void> {
  const json = request.headers.get('content-type')?.includes('json') ?? false;
  const detail: PlatformRequest = { method: request.method, url: request.url, headers: Object.fromEntries(request.headers), body: json ? await request.clone().text() : null };
  dispatchEvent(new CustomEvent(PLATFORM_REQUEST_EVENT, { detail }));
}

/**
 * Starts the in-browser fake platform (demo mode and browser tests). The page's own fetch and
 * XMLHttpRequest answer from the handlers, as in the unit tests; no service worker sits between
 * the page and its files. Interception starts at once, so that no request of the app reaches the
 * network; the handlers and their data load with the first request, which waits for them.
 */
/** MSW, then the handlers: two tasks shorter than one. */
async function loadPlatform(): Promise<typeof import('./browser_platform')> {
  await import('./route_table');
  await nextTask();
  return import('./browser_platform');
}

export function startDemoPlatform(): void {
  // Loaded by the first request, so that it does not compete with the app's own files before
  // the first screen is painted.
  let platform: Promise<typeof import('./browser_platform')> | null = null;
  const interceptor = new BatchInterceptor({ name: 'velmora-demo', interceptors: [new FetchInterceptor(), new XMLHttpRequestInterceptor()] });
  interceptor.on('request', async ({ request, controller }) => {
    // The app's own files: the fake platform never answers them in a browser.
    if (new URL(request.url).origin === location.origin) return;
    void announce(request);
    // A browser test may hold requests back (a splash that must stay up): they never answer.
    const held = (window as { __velmoraHeldRequests?: string[] }).__velmoraHeldRequests;
    if (held?.some((part) => request.url.includes(part))) await new Promise(() => {});
    platform ??= loadPlatform();
    const loaded = await platform;
    // As over a network, the answer is made in a task of its own and comes in another: neither
    // adds to the task that sent the request (or evaluated the handlers) or to the one that
    // handles the reply.
    await nextTask();
    const response = await loaded.answer(request);
    await nextTask();
    if (response) controller.respondWith(response);
  });
  interceptor.apply();
  // The tab keeps the platform's data across reloads.
  addEventListener('pagehide', () => saveMockState());
  const bridge = alipayBridge();
  if (bridge instanceof FakeAlipayBridge) wireFakeAlipay(bridge);
}
