import { setupWorker } from 'msw/browser';
import { alipayBridge, FakeAlipayBridge } from '@/platform/alipay';
import { onFakeAlipayPaid, wireFakeAlipay } from './fake_alipay';
import { handlers } from './handlers';
import { settleAlipayOrderString } from './payment';
import { saveMockState } from './state';

/** Starts the in-browser fake platform (demo mode and browser tests). */
export async function startDemoPlatform(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest(request, print) {
      const url = new URL(request.url);
      // The app's own files are served by the dev server.
      if (url.origin === window.location.origin) return;
      print.error();
    },
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    quiet: true,
  });
  // The demo's Alipay pays the fake platform's own order strings: purchases, then deposits.
  onFakeAlipayPaid(settleAlipayOrderString);
  // The tab keeps the platform's data across reloads.
  worker.events.on('response:mocked', () => saveMockState());
  addEventListener('pagehide', () => saveMockState());
  const bridge = alipayBridge();
  if (bridge instanceof FakeAlipayBridge) wireFakeAlipay(bridge);
}
