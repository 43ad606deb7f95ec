import { Nav, type RouteEntry } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { SystemUi } from '@/platform/system_ui';
import { capacitorFilePickers, type FilePickers } from '@/platform/webview/file_pickers';
import { createWebViewController } from '@/platform/webview';
import { isLoadableAddress, type FileSelectorParams, type WebViewController } from '@/platform/webview/web_view_controller';
import { BaseController } from '@/app/base/base_controller';
import { UserService } from '@/app/service/user_service';
import { GallerySaverExtension, NotAPictureError, SAVE_FAILED } from '@/app/util/gallery_saver_util';
import { isDeepLink, openLink } from '@/app/util/deeplink_prefix';
import { debugPrint } from '@/app/util/debug_print';
import { StringExtension } from '@/app/util/extension/string_util';
import { h5Hosts, hidesStatusBar, type H5Hosts } from '../h5_hosts';
import { PlugInterface, readObject } from './plug_interface';
import { BLACK, WHITE, colorToCss } from './theme_color';

type Brightness = 'light' | 'dark';

interface WebviewDependencies {
  createWebView?: (hosts: H5Hosts) => WebViewController;
  filePickers?: FilePickers;
  hosts?: H5Hosts;
  isAndroid?: () => boolean;
}

const IMAGE_DATA_URL = /^data:image\/[\w.+-]+;base64,/i;

/** A page that has not loaded after this long shows the failure view. */
export const PAGE_LOAD_TIMEOUT_MS = 15_000;
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** One H5 page of the platform inside the app. */
export class WebviewController extends BaseController {
  readonly title = rx('');
  readonly isShowStatusBar = rx(true);
  webUrl = '';
  webController!: WebViewController;
  readonly plugInterface = new PlugInterface();
  readonly brightness = rx<Brightness>('dark');
  /** CSS colour of the system navigation bar. */
  readonly navigationBarColor = rx(colorToCss(WHITE));

  /** From the start of a load until the frame's load event. */
  readonly loading = rx(false);
  /** Nothing loaded in time, or the device is offline: the failure view with its retry. */
  readonly loadFailed = rx(false);

  private readonly deps: Required<WebviewDependencies>;
  private route: RouteEntry | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onOffline = () => {
    if (this.loading.value) this.failLoad();
  };

  constructor(deps: WebviewDependencies = {}) {
    super();
    this.deps = {
      hosts: deps.hosts ?? h5Hosts(),
      filePickers: deps.filePickers ?? capacitorFilePickers,
      isAndroid: deps.isAndroid ?? (() => SystemUi.isAndroid),
      createWebView:
        deps.createWebView ??
        ((hosts) => createWebViewController({ allowedOrigins: hosts.origins, log: (m) => debugPrint(m) })),
    };
  }

  override onInit(): void {
    this.route = Nav.top;
    const argument = Nav.arguments;
    this.webUrl = typeof argument === 'string' ? argument : '';
    const token = Registry.tryFind(UserService)?.token ?? '';
    this.webUrl = this.deps.hosts.withToken(this.webUrl, token);
    if (hidesStatusBar(this.webUrl)) this.onChangeStatusBar(false);
    this.initController();
    super.onInit();
  }

  override onClose(): void {
    this.stopLoadWatch();
    this.webController?.dispose();
    super.onClose();
  }

  /** Loads `webUrl`, watching for a load that never ends. */
  private load(): void {
    // What is never loaded (a deep link, a script address) has no load to watch.
    if (!isLoadableAddress(this.webUrl)) {
      void this.webController.loadRequest(this.webUrl);
      return;
    }
    this.stopLoadWatch();
    this.loadFailed.value = false;
    this.loading.value = true;
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      this.failLoad();
      return;
    }
    this.loadTimer = setTimeout(() => this.failLoad(), PAGE_LOAD_TIMEOUT_MS);
    if (typeof window !== 'undefined') window.addEventListener('offline', this.onOffline);
    void this.webController.loadRequest(this.webUrl);
  }

  /** The failure view's tap: loads the page again. */
  retryLoad(): void {
    this.load();
  }

  private failLoad(): void {
    this.stopLoadWatch();
    this.loading.value = false;
    this.loadFailed.value = true;
  }

  private stopLoadWatch(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    if (typeof window !== 'undefined') window.removeEventListener('offline', this.onOffline);
  }

  initController(): void {
    const web = this.deps.createWebView(this.deps.hosts);
    this.webController = web;
    web.setJavaScriptMode('unrestricted');
    web.setNavigationDelegate({
      onNavigationRequest: ({ url }) => {
        if (isDeepLink(url)) {
          openLink(url);
          return 'prevent';
        }
        return 'navigate';
      },
      onPageFinished: (url) => void this.onPageFinished(url),
    });
    web.setBackgroundColor(colorToCss(WHITE));
    this.plugInterface.webViewController = web;
    this.plugInterface.controller = this;
    this.plugInterface.addChannel();
    if (this.deps.isAndroid() && web.supportsFileSelector) {
      web.setOnShowFileSelector((params) => this._androidFilePicker(params));
    }
    this.load();
  }

  async onPageFinished(_url: string): Promise<void> {
    // A frame cannot see another origin's HTTP errors: its load event is the end of the load.
    this.stopLoadWatch();
    this.loading.value = false;
    // a page that made it after the time-out has loaded all the same
    this.loadFailed.value = false;
    this.title.value = (await this.webController.getTitle()) ?? '';
  }

  /** The back of the title bar and of the system: a step back in the page, or the screen closes. */
  onBackClick(): Promise<boolean> {
    void this.backStep();
    return Promise.resolve(false);
  }

  private async backStep(): Promise<void> {
    try {
      if (await this.webController.canGoBack()) {
        await this.webController.goBack();
        return;
      }
    } catch (error) {
      debugPrint(`webview back: ${String(error)}`);
    }
    this.closeScreen();
  }

  /**
   * Closes this screen: the top route while it is on top. A page that asks while another screen
   * covers it closes only its own screen, never the one the user is looking at.
   */
  closeScreen(): void {
    const route = this.route;
    if (!route || Nav.top === route) {
      Nav.back();
    } else if (Nav.stack.includes(route)) {
      Nav.removeRoute(route);
    }
  }

  onChangeStatusBar(isShow: boolean): void {
    this.isShowStatusBar.value = isShow;
  }

  /** `color` is an ARGB colour, or null for the plain black or white theme. */
  onChangeTheme(isBlack: boolean, color: number | null): void {
    this.brightness.value = isBlack ? 'dark' : 'light';
    const css = colorToCss(color ?? (isBlack ? BLACK : WHITE));
    this.webController.setBackgroundColor(css);
    this.navigationBarColor.value = css;
  }

  changeThemeFromMessage(message: string): void {
    try {
      const data = readObject(message);
      if (!data) throw new Error('not a JSON object');
      const { isBlack, color } = data;
      if (typeof isBlack !== 'boolean') throw new Error('isBlack is not a boolean');
      let argb: number | null = null;
      if (color !== undefined && color !== null) {
        if (typeof color !== 'string') throw new Error('color is not a text');
        argb = StringExtension.hexToColor(color);
      }
      this.onChangeTheme(isBlack, argb);
    } catch (error) {
      debugPrint(`changeTheme: ${String(error)}`);
    }
  }

  async saveImage(dataUrl: string): Promise<void> {
    if (!IMAGE_DATA_URL.test(dataUrl)) return;
    try {
      if ((await GallerySaverExtension.saveImageBase64(dataUrl)) === true) showToast('保存成功');
    } catch (error) {
      debugPrint(`saveImage: ${String(error)}`);
      if (error instanceof NotAPictureError) showToast(SAVE_FAILED);
    }
  }

  async _androidFilePicker(params: FileSelectorParams): Promise<string[]> {
    const first = params.acceptTypes[0];
    if (first === undefined) return [];
    const pickers = this.deps.filePickers;
    let picked;
    if (first.includes('image/')) picked = await pickers.pickImage();
    else if (first.includes('video/')) picked = await pickers.pickVideo();
    else if (first.includes('*/*')) picked = await pickers.pickFile();
    else return [];
    if (!picked?.path) return [];
    return [this._convertFilePathToUri(picked.path)];
  }

  _convertFilePathToUri(path: string): string {
    const absolute = path.startsWith('/') ? path : `/${path}`;
    return `file://${absolute.split('/').map(encodeURIComponent).join('/')}`;
  }
}
