import {
  isLoadableAddress,
  type FileSelectorParams,
  type JavaScriptMessage,
  type JavaScriptMode,
  type NavigationDecision,
  type NavigationDelegate,
  type WebViewController,
} from './web_view_controller';

/** A scriptable web view for tests: it records what the app asks and lets a test act as the page. */
export class FakeWebViewController implements WebViewController {
  supportsFileSelector = true;
  javaScriptMode: JavaScriptMode | null = null;
  delegate: NavigationDelegate = {};
  backgroundColor: string | null = null;
  readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  /** Addresses actually loaded, in order. */
  readonly loaded: string[] = [];
  fileSelector: ((params: FileSelectorParams) => Promise<string[]>) | null = null;
  title: string | null = null;
  /** The answer to `canGoBack`, or the error it fails with. */
  history: boolean | Error = false;
  backSteps = 0;
  mounted: HTMLElement | null = null;
  disposed = false;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }
  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }
  addJavaScriptChannel(name: string, onMessageReceived: (message: JavaScriptMessage) => void): void {
    this.channels.set(name, onMessageReceived);
  }
  setOnShowFileSelector(handler: ((params: FileSelectorParams) => Promise<string[]>) | null): void {
    this.fileSelector = handler;
  }
  async loadRequest(url: string): Promise<void> {
    if (this.navigate(url) === 'navigate' && isLoadableAddress(url)) this.loaded.push(url);
  }
  async getTitle(): Promise<string | null> {
    return this.title;
  }
  async canGoBack(): Promise<boolean> {
    if (this.history instanceof Error) throw this.history;
    return this.history;
  }
  async goBack(): Promise<void> {
    this.backSteps += 1;
  }
  /** What each store clear did, in order; a failure to script for a clear. */
  readonly cleared: ('cache' | 'localStorage')[] = [];
  clearFailure: Partial<Record<'cache' | 'localStorage', Error>> = {};
  async clearCache(): Promise<void> {
    if (this.clearFailure.cache) throw this.clearFailure.cache;
    this.cleared.push('cache');
  }
  async clearLocalStorage(): Promise<void> {
    if (this.clearFailure.localStorage) throw this.clearFailure.localStorage;
    this.cleared.push('localStorage');
  }
  mount(container: HTMLElement): () => void {
    this.mounted = container;
    return () => {
      this.mounted = null;
    };
  }
  dispose(): void {
    this.disposed = true;
  }

  // ---- acting as the page ----------------------------------------------------------------

  /** The page asks to go to `url`; returns the app's decision. */
  navigate(url: string): NavigationDecision {
    return this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
  }
  /** The page posts `message` on `channel`; false when no such channel was added. */
  post(channel: string, message: string): boolean {
    const handler = this.channels.get(channel);
    handler?.({ message });
    return handler !== undefined;
  }
  finish(url: string, title: string | null): void {
    this.title = title;
    this.delegate.onPageFinished?.(url);
  }
}
