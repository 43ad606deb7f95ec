/**
 * The in-app web view: one page of the platform's H5 site with named JavaScript channels through
 * which the page talks to the app. In a browser (and the Capacitor shells' web view) it is an
 * iframe driven by `IframeWebViewController`; a native web-view plugin would implement the same
 * interface.
 */

export type NavigationDecision = 'navigate' | 'prevent';

interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export interface NavigationDelegate {
  /** Asked before an address is loaded; `prevent` keeps the page where it is. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  /** A document finished loading (`url` is the address the page reported, or the one requested). */
  onPageFinished?: (url: string) => void;
}

/** One text message a page posted on a channel. */
export interface JavaScriptMessage {
  readonly message: string;
}

type FileSelectorMode = 'open' | 'openMultiple' | 'save';

/** What a page's file input asks for. */
export interface FileSelectorParams {
  acceptTypes: string[];
  mode: FileSelectorMode;
  filenameHint?: string | null;
  isCaptureEnabled: boolean;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Any CSS colour; shown wherever the page itself draws nothing. */
  setBackgroundColor(color: string): void;
  addJavaScriptChannel(name: string, onMessageReceived: (message: JavaScriptMessage) => void): void;
  /** Loads an address (the navigation delegate is asked first). */
  loadRequest(url: string): Promise<void>;
  /** Title of the document on show, or null when there is none (or it cannot be read). */
  getTitle(): Promise<string | null>;
  /** Whether the page has history to go back to; rejects when the page does not answer. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Whether this web view lets the app answer the page's file chooser. */
  readonly supportsFileSelector: boolean;
  setOnShowFileSelector(handler: ((params: FileSelectorParams) => Promise<string[]>) | null): void;
  /** Empties the web view's HTTP cache; rejects when the platform refuses. */
  clearCache(): Promise<void>;
  /** Empties the local storage of the pages the web view has shown; rejects when it cannot. */
  clearLocalStorage(): Promise<void>;
  /** Puts the web view into `container`; returns the function that takes it out again. */
  mount(container: HTMLElement): () => void;
  dispose(): void;
}

/** Only http and https addresses are ever loaded. */
export function isLoadableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
