/*
 * Drives the webview screen through the real navigator, with a fake web view in place of the
 * frame. Each test opens the route with an address, plays the page's part through the fake
 * (finishing a load, having history, posting a message) and then checks the rendered title bar or
 * the current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { Registry } from '@/platform/registry';
import { FakeWebViewController } from '@/platform/webview/fake_web_view_controller';
import { H5Hosts } from '../h5_hosts';
import { WebviewController } from '../controllers/webview_controller';

// Vitest hoists this call above the imports, so the controller module already receives the stub
// when it loads.
vi.mock('@/app/util/gallery_saver_util', () => ({ GallerySaverExtension: { saveImageBase64: vi.fn() } }));

const H5 = 'https://h5.velmora.example';
let web: FakeWebViewController;

function Home() {
  return <p>home</p>;
}

beforeEach(async () => {
  web = new FakeWebViewController();
  Nav.setRoutes([
    { name: '/home', page: () => Home },
    {
      name: '/webview',
      page: () => import('./webview_view').then((m) => m.WebviewView),
      binding: () => ({
        // The factory reads `web` when the controller is created, not when the routes are set, so
        // the controller and the test share the fake made for the current test.
        dependencies: () => Registry.lazyPut(WebviewController, () => new WebviewController({ createWebView: () => web, hosts: new H5Hosts([H5]) })),
      }),
    },
  ]);
  void Nav.offAllNamed('/home');
  render(<NavigatorHost />);
  await screen.findByText('home');
});

async function open(address: string) {
  void Nav.toNamed('/webview', { arguments: address });
  // The view is imported on demand, so the fake is mounted some time after the navigation call;
  // acting on it earlier would find no frame.
  await vi.waitFor(() => expect(web.mounted).not.toBeNull());
}

describe('WebviewView', () => {
  it('shows the page title in a white title bar whose back steps back in the page', async () => {
    await open(`${H5}/a`);
    act(() => web.finish(`${H5}/a`, '客服中心'));
    expect(await screen.findByRole('heading', { name: '客服中心' })).toBeInTheDocument();
    web.history = true;
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(web.backSteps).toBe(1));
    // With no history left, the same button takes the other branch of `backStep` and closes the
    // screen.
    web.history = false;
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
  });

  it('hands the system back to the page instead of popping the route', async () => {
    await open(`${H5}/a`);
    web.history = true;
    act(() => {
      // The answer "handled" comes back at once, while the controller asks the page for its
      // history asynchronously; the effects therefore need `waitFor`.
      expect(Nav.handleSystemBack()).toBe('handled');
    });
    await vi.waitFor(() => expect(web.backSteps).toBeGreaterThan(0));
    expect(Nav.currentRoute).toBe('/webview');
    web.history = false;
    act(() => {
      Nav.handleSystemBack();
    });
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
  });

  it('opens without the title bar for statusBar=false and shows it on "changeStatusBar"', async () => {
    await open(`${H5}/a?statusBar=false`);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The message passes through the channel that `initController` registered, and the bar must
    // return without a reload.
    act(() => void web.post('changeStatusBar', '{"isShow":true}'));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
