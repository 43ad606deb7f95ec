import { appMessage, parsePageMessage, type AppMessage, type PageMessage } from './bridge_protocol';
import {
  isLoadableAddress,
  type FileSelectorParams,
  type JavaScriptMessage,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
} from './web_view_controller';

export interface IframeWebViewOptions {
  /**
   * Exact origins ("https://h5.example.com") whose pages may talk to the app. Messages from any
   * other origin, or from any window but this web view's own frame, are dropped.
   */
  allowedOrigins: readonly string[];
  /** How long a history question may stay unanswered before it counts as failed. */
  historyTimeoutMs?: number;
  /** How long after a frame load a bridge report may still arrive for that document. */
  finishGraceMs?: number;
  /** Text shown in place of a page whose address is not loaded. */
  refusedText?: string;
  /** Accessible name of the frame. */
  frameTitle?: string;
  window?: Window;
  log?: (message: string) => void;
}

// Scripts, forms, popups and downloads as in a web view, but no navigation of the app itself.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
/**
 * A page of the app's own origin that kept its origin could reach into the app (its storage, the
 * token, the frame's own sandbox attribute): it runs under an opaque origin instead.
 */
const OPAQUE_SANDBOX = SANDBOX.replace('allow-same-origin ', '');

interface PendingQuery {
  resolve: (canGoBack: boolean | null) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The web view of a browser: an iframe whose page reaches the app through postMessage, by way of
 * the bridge script it includes. The bridge introduces itself ("ready"); the app answers "hello"
 * to that exact origin only, and from then on both sides address each other by origin.
 */
export class IframeWebViewController implements WebViewController {
  readonly supportsFileSelector = false;

  private readonly allowed: ReadonlySet<string>;
  private readonly win: Window;
  private readonly historyTimeoutMs: number;
  private readonly finishGraceMs: number;
  private readonly refusedText: string;
  private readonly frameTitle: string;
  private readonly log: (message: string) => void;

  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  private javaScript: JavaScriptMode = 'unrestricted';
  private background = '';

  private container: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private notice: HTMLElement | null = null;
  /** The address the frame was told to load, or the refused one. */
  private src: string | null = null;
  private refused = false;
  private reloadPending = false;

  /** Origin of the bridge page the app last greeted; every message to the page goes only there. */
  private peerOrigin: string | null = null;
  /** The frame shows a page of the app's own origin, under an opaque origin. */
  private opaque = false;
  /**
   * The bridge of an opaque page: messages carry no origin to tell its document from a foreign
   * one the page navigated to, so after the greeting they travel on this port only, which only the
   * greeted document holds.
   */
  private port: MessagePort | null = null;
  private title: string | null = null;
  private reportedSinceLoad = false;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly queries = new Map<number, PendingQuery>();
  private nextQueryId = 1;
  /** History depth counted by the app, for pages whose browser cannot tell it. */
  private countedDepth = 0;
  private documentsSinceLoad = 0;
  private backPending = false;
  private disposed = false;

  constructor(options: IframeWebViewOptions) {
    this.allowed = new Set(options.allowedOrigins);
    this.win = options.window ?? window;
    this.historyTimeoutMs = options.historyTimeoutMs ?? 1000;
    this.finishGraceMs = options.finishGraceMs ?? 500;
    this.refusedText = options.refusedText ?? '无法打开此链接';
    this.frameTitle = options.frameTitle ?? '网页';
    this.log = options.log ?? (() => {});
    this.win.addEventListener('message', this.onMessage);
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScript = mode;
    this.frame?.setAttribute('sandbox', this.sandbox());
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setBackgroundColor(color: string): void {
    this.background = color;
    if (this.frame) this.frame.style.background = color;
    if (this.container) this.container.style.background = color;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: JavaScriptMessage) => void): void {
    this.channels.set(name, onMessageReceived);
  }

  setOnShowFileSelector(_handler: ((params: FileSelectorParams) => Promise<string[]>) | null): void {
    // A frame's file inputs open the browser's own chooser; the app cannot answer for it.
  }

  async loadRequest(url: string): Promise<void> {
    if (this.disposed) return;
    const decision = this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
    if (decision === 'prevent') return;
    this.show(url);
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  async canGoBack(): Promise<boolean> {
    const answer = await this.askHistory();
    return answer ?? this.countedDepth > 0;
  }

  async goBack(): Promise<void> {
    if (!this.peerOrigin) throw new Error('the page has no bridge');
    this.backPending = true;
    this.post({ type: 'goBack' });
  }

  /** The cache a browser lets the app empty is its own Cache Storage. */
  async clearCache(): Promise<void> {
    const store = (this.win as Window & { caches?: CacheStorage }).caches;
    if (!store) return;
    const names = await store.keys();
    await Promise.all(names.map((name) => store.delete(name)));
  }

  /**
   * The framed pages keep their storage under their own origin, which a browser puts out of the
   * app's reach (and the app's own storage holds its session, so it is not touched): nothing to do.
   */
  async clearLocalStorage(): Promise<void> {}

  mount(container: HTMLElement): () => void {
    this.container = container;
    if (this.background) container.style.background = this.background;
    this.render();
    return () => {
      if (this.container !== container) return;
      this.frame?.remove();
      this.notice?.remove();
      this.frame = null;
      this.notice = null;
      this.container = null;
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    if (this.finishTimer) clearTimeout(this.finishTimer);
    for (const query of this.queries.values()) {
      clearTimeout(query.timer);
      query.reject(new Error('web view closed'));
    }
    this.queries.clear();
    this.closePort();
    this.frame?.remove();
    this.notice?.remove();
    this.frame = null;
    this.notice = null;
    this.container = null;
  }

  // ---- loading ---------------------------------------------------------------------------

  private sandbox(): string {
    const sandbox = this.opaque ? OPAQUE_SANDBOX : SANDBOX;
    return this.javaScript === 'unrestricted' ? sandbox : sandbox.replace('allow-scripts ', '');
  }

  private get ownOrigin(): string {
    return this.win.location.origin;
  }

  private isOwnOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this.ownOrigin;
    } catch {
      return false;
    }
  }

  /** The sandbox follows the address about to load; a changed attribute applies to the next load. */
  private loadInFrame(frame: HTMLIFrameElement, src: string): void {
    this.opaque = this.isOwnOrigin(src);
    this.closePort();
    if (frame.getAttribute('sandbox') !== this.sandbox()) frame.setAttribute('sandbox', this.sandbox());
    frame.src = src;
  }

  /** The greeted opaque document is gone with its port; the next one must introduce itself. */
  private closePort(): void {
    if (!this.port) return;
    this.port.close();
    this.port = null;
    this.peerOrigin = null;
  }

  private show(url: string): void {
    this.src = url;
    this.refused = !isLoadableAddress(url);
    if (this.refused) this.log(`web view: not loading ${url.slice(0, 80)}`);
    this.title = null;
    this.closePort();
    this.peerOrigin = null;
    this.countedDepth = 0;
    this.documentsSinceLoad = 0;
    this.reportedSinceLoad = false;
    // A second load of the same address (a retry) loads it again.
    this.reloadPending = true;
    this.render();
  }

  private render(): void {
    const container = this.container;
    if (!container || this.src === null) return;
    const doc = container.ownerDocument;
    if (this.refused) {
      this.frame?.remove();
      this.frame = null;
      if (!this.notice) {
        this.notice = doc.createElement('div');
        this.notice.className = 'vl-webview-refused';
        this.notice.setAttribute('role', 'alert');
        this.notice.textContent = this.refusedText;
      }
      if (!this.notice.isConnected) container.appendChild(this.notice);
      return;
    }
    this.notice?.remove();
    this.notice = null;
    if (!this.frame) {
      const frame = doc.createElement('iframe');
      frame.className = 'vl-webview-frame';
      frame.title = this.frameTitle;
      frame.setAttribute('allow', 'clipboard-write; fullscreen');
      frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      if (this.background) frame.style.background = this.background;
      frame.addEventListener('load', this.onFrameLoad);
      this.loadInFrame(frame, this.src);
      this.frame = frame;
      this.reloadPending = false;
      container.appendChild(frame);
    } else if (this.reloadPending || this.frame.getAttribute('src') !== this.src) {
      this.loadInFrame(this.frame, this.src);
      this.reloadPending = false;
    }
  }

  private readonly onFrameLoad = (): void => {
    if (this.reportedSinceLoad) {
      // The bridge already reported this document.
      this.reportedSinceLoad = false;
      return;
    }
    if (this.finishTimer) clearTimeout(this.finishTimer);
    this.finishTimer = setTimeout(() => {
      // A document without the bridge (or from a foreign origin): nothing of it can be read.
      this.finishTimer = null;
      this.title = null;
      this.delegate.onPageFinished?.(this.src ?? '');
    }, this.finishGraceMs);
  };

  private pageFinished(url: string, title: string): void {
    if (this.finishTimer) {
      clearTimeout(this.finishTimer);
      this.finishTimer = null;
      this.reportedSinceLoad = false;
    } else {
      this.reportedSinceLoad = true;
    }
    this.documentsSinceLoad += 1;
    if (this.backPending) {
      this.backPending = false;
      this.countedDepth = Math.max(0, this.countedDepth - 1);
    } else if (this.documentsSinceLoad > 1) {
      this.countedDepth += 1;
    }
    this.title = title;
    this.delegate.onPageFinished?.(url);
  }

  // ---- messages --------------------------------------------------------------------------

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    if (this.opaque && event.origin === 'null') {
      this.greetOpaque(frameWindow, event.data);
      return;
    }
    if (!this.allowed.has(event.origin)) {
      this.log(`web view: message from ${event.origin} dropped`);
      return;
    }
    const message = parsePageMessage(event.data);
    if (!message) {
      this.log('web view: unreadable message dropped');
      return;
    }
    if (message.type === 'ready') {
      this.peerOrigin = event.origin;
      this.post({ type: 'hello', channels: [...this.channels.keys()] });
      return;
    }
    // Everything else comes after the greeting, from the greeted page.
    if (event.origin === this.peerOrigin) this.handle(message);
  };

  /**
   * The first bridge of the page this web view loaded from the app's own origin gets a port of
   * its own. A later "ready" comes from another document, which may be a foreign page the first
   * navigated to: it gets none. An own origin that is not one of the allowed H5 hosts gets none.
   */
  private greetOpaque(frameWindow: Window, data: unknown): void {
    if (this.port || !this.allowed.has(this.ownOrigin) || parsePageMessage(data)?.type !== 'ready') {
      this.log('web view: message from an opaque origin dropped');
      return;
    }
    const channel = new MessageChannel();
    this.port = channel.port1;
    this.port.onmessage = (event: MessageEvent) => {
      const message = parsePageMessage(event.data);
      if (message && message.type !== 'ready') this.handle(message);
    };
    this.peerOrigin = 'null';
    // An opaque origin cannot be named as a target: the port is what keeps the answer private.
    frameWindow.postMessage(appMessage({ type: 'hello', channels: [...this.channels.keys()] }), '*', [channel.port2]);
  }

  private handle(message: PageMessage): void {
    switch (message.type) {
      case 'channel':
        this.channels.get(message.channel)?.({ message: message.message });
        break;
      case 'pageFinished':
        this.pageFinished(message.url, message.title);
        break;
      case 'history': {
        const query = this.queries.get(message.id);
        if (!query) break;
        this.queries.delete(message.id);
        clearTimeout(query.timer);
        query.resolve(message.canGoBack);
        break;
      }
      case 'navigationRequest': {
        const decision = this.delegate.onNavigationRequest?.({ url: message.url, isMainFrame: true }) ?? 'navigate';
        // Only web addresses are ever loaded; the page never gets to load anything else.
        if (decision === 'navigate' && isLoadableAddress(message.url)) {
          this.src = message.url;
          this.render();
        }
        break;
      }
    }
  }

  private post(message: AppMessage): void {
    if (this.port) {
      this.port.postMessage(appMessage(message));
      return;
    }
    const target = this.frame?.contentWindow;
    if (!target || !this.peerOrigin) return;
    target.postMessage(appMessage(message), this.peerOrigin);
  }

  private askHistory(): Promise<boolean | null> {
    if (!this.peerOrigin || !this.frame?.contentWindow) return Promise.reject(new Error('the page has no bridge'));
    const id = this.nextQueryId++;
    return new Promise<boolean | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.queries.delete(id);
        reject(new Error('the page did not answer'));
      }, this.historyTimeoutMs);
      this.queries.set(id, { resolve, reject, timer });
      this.post({ type: 'queryHistory', id });
    });
  }
}
