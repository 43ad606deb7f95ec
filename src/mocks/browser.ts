import { setupWorker } from 'msw/browser';
import { FakeAlipayBridge, setAlipayBridge } from '@/platform/alipay';
import { handlers } from './handlers';
import { settleAlipayOrderString } from './payment';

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
  // The demo's Alipay pays what the fake platform signed: the order is settled, then "9000".
  if (new URLSearchParams(location.search).get('alipay') !== 'absent') {
    setAlipayBridge(
      new FakeAlipayBridge({
        payAnswer: (orderString) => {
          settleAlipayOrderString(orderString);
          return FakeAlipayBridge.payResult('9000');
        },
      }),
    );
  }
}
