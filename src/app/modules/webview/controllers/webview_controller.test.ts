import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { FakeWebViewController } from '@/platform/webview/fake_web_view_controller';
import type { FilePickers } from '@/platform/webview/file_pickers';
import { UserService } from '@/app/service/user_service';
import { GallerySaverExtension, NotAPictureError } from '@/app/util/gallery_saver_util';
import { DEEPLINK_PREFIX, setOpenLinkHandler } from '@/app/util/deeplink_prefix';
import { H5Hosts } from '../h5_hosts';
import { PAGE_LOAD_TIMEOUT_MS, WebviewController } from './webview_controller';

vi.mock('@/app/util/gallery_saver_util', async (actual) => ({
  ...(await actual<typeof import('@/app/util/gallery_saver_util')>()),
  GallerySaverExtension: { saveImageBase64: vi.fn() },
}));

const H5 = 'https://h5.velmora.example';
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let web: FakeWebViewController;
let pickers: { [K in keyof FilePickers]: ReturnType<typeof vi.fn> };
let android = true;

function Page() {
  return null;
}

beforeEach(async () => {
  web = new FakeWebViewController();
  vi.mocked(GallerySaverExtension.saveImageBase64).mockReset();
  pickers = { pickImage: vi.fn(), pickVideo: vi.fn(), pickFile: vi.fn() };
  android = true;
  Nav.setRoutes([
    { name: '/home', page: () => Page },
    { name: '/other', page: () => Page },
    {
      name: '/webview',
      page: () => Page,
      binding: () => ({
        dependencies: () =>
          Registry.lazyPut(
            WebviewController,
            () =>
              new WebviewController({
                createWebView: () => web,
                hosts: new H5Hosts([H5]),
                filePickers: pickers as unknown as FilePickers,
                isAndroid: () => android,
              }),
          ),
      }),
    },
  ]);
  void Nav.offAllNamed('/home');
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
});

afterEach(() => setOpenLinkHandler(null));

async function open(address: unknown, token = 'tk9'): Promise<WebviewController> {
  const user = Registry.put(UserService, new UserService(), { permanent: true });
  user.token = token;
  void Nav.toNamed('/webview', { arguments: address });
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/webview'));
  return Registry.find(WebviewController);
}

describe('WebviewController start', () => {
  it('loads an own H5 page with the token and sets up the web view and its channels', async () => {
    const c = await open(`${H5}/invite/index.html?from=me`);
    expect(c.webUrl).toBe(`${H5}/invite/index.html?from=me&token=tk9`);
    expect(web.loaded).toEqual([c.webUrl]);
    expect(web.javaScriptMode).toBe('unrestricted');
    expect(web.backgroundColor).toBe('rgb(255, 255, 255)');
    expect([...web.channels.keys()]).toEqual(['onFinish', 'changeStatusBar', 'saveImage', 'changeTheme']);
    expect(c.plugInterface.controller).toBe(c);
    expect(c.isShowStatusBar.value).toBe(true);
  });

  it('loads other hosts without the token and hides the title bar for statusBar=false', async () => {
    const c = await open('https://blog.velmora.example/post?statusBar=false');
    expect(web.loaded).toEqual(['https://blog.velmora.example/post?statusBar=false']);
    expect(c.isShowStatusBar.value).toBe(false);
  });

  it('loads nothing for an address that is not a web address', async () => {
    await open('javascript:alert(document.cookie)');
    expect(web.loaded).toEqual([]);
  });

  it('answers the file chooser only on Android', async () => {
    android = false;
    await open(`${H5}/a`);
    expect(web.fileSelector).toBeNull();
  });
});

describe('WebviewController loading', () => {
  afterEach(() => vi.useRealTimers());

  it('loads until the frame\'s load event; one that never comes fails after 15 s, a late one clears that, and a retry loads again', async () => {
    const c = await open(`${H5}/a`);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(c.loading.value).toBe(true);
    web.finish(c.webUrl, 'A');
    expect(c.loading.value).toBe(false);

    c.retryLoad();
    vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1);
    expect([c.loading.value, c.loadFailed.value]).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect([c.loading.value, c.loadFailed.value]).toEqual([false, true]);
    // the page arrives late after all: the failure view goes
    web.finish(c.webUrl, 'A');
    expect([c.loading.value, c.loadFailed.value]).toEqual([false, false]);

    c.retryLoad();
    expect([c.loading.value, c.loadFailed.value]).toEqual([true, false]);
    expect(web.loaded).toEqual([c.webUrl, c.webUrl, c.webUrl]);
    web.finish(c.webUrl, 'A');
    vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS * 2);
    expect(c.loadFailed.value).toBe(false);
  });

  it('offline: fails at once, or as soon as the connection drops while loading', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const c = await open(`${H5}/a`);
    expect(c.loadFailed.value).toBe(true);
    expect(web.loaded).toEqual([]);
    online.mockReturnValue(true);
    c.retryLoad();
    expect(c.loading.value).toBe(true);
    window.dispatchEvent(new Event('offline'));
    expect([c.loading.value, c.loadFailed.value]).toEqual([false, true]);
  });
});

describe('WebviewController navigation', () => {
  it('hands deep links to openLink instead of loading them, and loads everything else', async () => {
    const dispatcher = vi.fn();
    setOpenLinkHandler(dispatcher);
    await open(`${H5}/a`);
    expect(web.navigate(`${DEEPLINK_PREFIX}/nft-detail?id=12&size_id=3`)).toBe('prevent');
    const link = dispatcher.mock.calls[0][0] as URL;
    expect([link.protocol, link.pathname, link.searchParams.get('id'), link.searchParams.get('size_id')]).toEqual(['velm:', '/in/nft-detail', '12', '3']);
    expect(web.navigate(`${H5}/b`)).toBe('navigate');
    expect(web.navigate('velm://elsewhere/in/nft-detail?id=1&size_id=1')).toBe('navigate');
    expect(dispatcher).toHaveBeenCalledTimes(1);
  });

  it('does not load a deep link given as the address', async () => {
    const dispatcher = vi.fn();
    setOpenLinkHandler(dispatcher);
    await open(`${DEEPLINK_PREFIX}/nft-detail?id=1&size_id=2`);
    expect(web.loaded).toEqual([]);
    expect(dispatcher).toHaveBeenCalledTimes(1);
  });

  it('takes the title of each finished page, or "" when it has none', async () => {
    const c = await open(`${H5}/a`);
    web.finish(`${H5}/a`, '邀请好友');
    await vi.waitFor(() => expect(c.title.value).toBe('邀请好友'));
    web.finish(`${H5}/b`, null);
    await vi.waitFor(() => expect(c.title.value).toBe(''));
  });
});

describe('WebviewController back', () => {
  it('goes one step back in the page while it has history', async () => {
    const c = await open(`${H5}/a`);
    web.history = true;
    await expect(c.onBackClick()).resolves.toBe(false);
    await vi.waitFor(() => expect(web.backSteps).toBe(1));
    expect(Nav.currentRoute).toBe('/webview');
  });

  it.each([
    ['on the first page', false],
    ['when the question fails', new Error('no answer')],
  ])('closes the screen %s', async (_name, history) => {
    const c = await open(`${H5}/a`);
    web.history = history;
    await expect(c.onBackClick()).resolves.toBe(false);
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    expect(web.backSteps).toBe(0);
    expect(web.disposed).toBe(true);
  });
});

describe('JavaScript channels', () => {
  it('"onFinish" closes the screen', async () => {
    await open(`${H5}/a`);
    web.post('onFinish', 'anything');
    expect(Nav.currentRoute).toBe('/home');
  });

  it('"onFinish" from a page under another screen closes only the web view', async () => {
    await open(`${H5}/a`);
    void Nav.toNamed('/other');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/other'));
    web.post('onFinish', '');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/other']);
  });

  it.each([
    ['{"isShow":false}', false],
    ['{"isShow":true}', true],
    ['', true],
    ['not json', true],
    ['{"isShow":"false"}', true],
    ['[false]', true],
  ])('"changeStatusBar" %j leaves the title bar shown: %s', async (message, shown) => {
    const c = await open(`${H5}/a`);
    web.post('changeStatusBar', message);
    expect(c.isShowStatusBar.value).toBe(shown);
  });

  it('"changeStatusBar" shows the title bar again after statusBar=false', async () => {
    const c = await open(`${H5}/a?statusBar=false`);
    web.post('changeStatusBar', '{"isShow":true}');
    expect(c.isShowStatusBar.value).toBe(true);
  });

  it.each([
    ['{"isBlack":true}', 'dark', 'rgb(0, 0, 0)'],
    ['{"isBlack":false,"color":null}', 'light', 'rgb(255, 255, 255)'],
    ['{"isBlack":false,"color":"#1E90FF"}', 'light', 'rgb(30, 144, 255)'],
    ['{"isBlack":true,"color":"#801E90FF"}', 'dark', 'rgba(30, 144, 255, 0.502)'],
  ])('"changeTheme" %s sets the icons and colours', async (message, brightness, color) => {
    const c = await open(`${H5}/a`);
    web.post('changeTheme', message);
    expect(c.brightness.value).toBe(brightness);
    expect(c.navigationBarColor.value).toBe(color);
    expect(web.backgroundColor).toBe(color);
  });

  it.each(['', 'nope', '{"color":"#000000"}', '{"isBlack":"yes"}', '{"isBlack":true,"color":"#GG0000"}', '{"isBlack":true,"color":7}'])(
    '"changeTheme" %j changes nothing',
    async (message) => {
      const c = await open(`${H5}/a`);
      web.post('changeTheme', message);
      expect(c.brightness.value).toBe('dark');
      expect(c.navigationBarColor.value).toBe('rgb(255, 255, 255)');
      expect(web.backgroundColor).toBe('rgb(255, 255, 255)');
    },
  );

  it('"saveImage" saves a PNG data URL and toasts "保存成功"', async () => {
    vi.mocked(GallerySaverExtension.saveImageBase64).mockResolvedValue(true);
    await open(`${H5}/a`);
    web.post('saveImage', PNG);
    await vi.waitFor(() => expect(currentToast()).toBe('保存成功'));
    expect(GallerySaverExtension.saveImageBase64).toHaveBeenCalledWith(PNG);
  });

  it.each([
    ['the gallery refuses', false],
    ['the save fails', new Error('disk full')],
  ])('"saveImage" shows nothing when %s', async (_name, outcome) => {
    const save = vi.mocked(GallerySaverExtension.saveImageBase64);
    if (outcome instanceof Error) save.mockRejectedValue(outcome);
    else save.mockResolvedValue(outcome);
    await open(`${H5}/a`);
    web.post('saveImage', PNG);
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 0));
    expect(currentToast()).toBeNull();
  });

  it('"saveImage" of bytes that are not a picture says "保存失败"', async () => {
    vi.mocked(GallerySaverExtension.saveImageBase64).mockRejectedValue(new NotAPictureError());
    await open(`${H5}/a`);
    web.post('saveImage', PNG);
    await vi.waitFor(() => expect(currentToast()).toBe('保存失败'));
  });

  it.each(['', 'https://h5.velmora.example/a.png', 'data:text/html;base64,PGI+', 'data:image/png,raw'])('"saveImage" ignores %j', async (message) => {
    await open(`${H5}/a`);
    web.post('saveImage', message);
    expect(GallerySaverExtension.saveImageBase64).not.toHaveBeenCalled();
  });
});

describe('file chooser', () => {
  const params = (acceptTypes: string[]) => ({ acceptTypes, mode: 'open' as const, isCaptureEnabled: false });

  it('opens the picker of the first accepted type and answers with its file URI', async () => {
    const c = await open(`${H5}/a`);
    pickers.pickImage.mockResolvedValue({ path: '/storage/DCIM/a b.jpg' });
    pickers.pickVideo.mockResolvedValue({ path: 'cache/v.mp4' });
    pickers.pickFile.mockResolvedValue({ path: '/docs/x.pdf' });
    await expect(web.fileSelector!(params(['image/*', 'video/*']))).resolves.toEqual(['file:///storage/DCIM/a%20b.jpg']);
    await expect(c._androidFilePicker(params(['video/mp4']))).resolves.toEqual(['file:///cache/v.mp4']);
    await expect(c._androidFilePicker(params(['*/*']))).resolves.toEqual(['file:///docs/x.pdf']);
  });

  it.each([
    ['no accepted types', [], null],
    ['a type it does not know', ['application/pdf'], null],
    ['a cancelled pick', ['image/png'], { none: true }],
    ['a pick without a path', ['image/png'], { path: null }],
  ])('answers nothing for %s', async (_name, types, picked) => {
    const c = await open(`${H5}/a`);
    pickers.pickImage.mockResolvedValue(picked && 'none' in picked ? null : picked);
    await expect(c._androidFilePicker(params(types as string[]))).resolves.toEqual([]);
    if (picked === null) expect(pickers.pickImage).not.toHaveBeenCalled();
  });
});
