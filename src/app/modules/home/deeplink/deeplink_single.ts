import { App } from '@capacitor/app';
import { BuildSettings } from '@/app/flavors/build_settings';
import { goToNftDetail } from '@/app/modules/detail/go_to_nft_detail';
import { setOpenLinkHandler } from '@/app/util/deeplink_prefix';
import { debugPrint } from '@/app/util/debug_print';

/** The path of the only link the app knows: a product size's detail. */
const NFT_DETAIL_PATH = '/in/nft-detail';

/** Where links reach the app from the platform. */
export interface LinkSource {
  /** The link that started the app; null when it was started normally. */
  getInitialLink(): Promise<string | null>;
  /** Delivers every later link; the returned function stops it. */
  listen(onLink: (link: string) => void): () => void;
}

/** Links of the native shells, through the app plugin. A browser start has no link. */
const capacitorLinkSource: LinkSource = {
  async getInitialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  },
  listen(onLink) {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => void handle.then((h) => h.remove());
  },
};

/**
 * The demo in a browser: the page address's `link` query stands for the link that started the
 * app (e.g. "/?link=velm://velmora/in/nft-detail?id%3D12%26size_id%3D3").
 */
const demoLinkSource: LinkSource = {
  async getInitialLink() {
    if (typeof location === 'undefined') return null;
    return new URLSearchParams(location.search).get('link');
  },
  listen: (onLink) => capacitorLinkSource.listen(onLink),
};

// An optional sign, then decimal digits, blanks around ignored. A "+" left raw in a query
// reads as a blank, so "id=+12" is 12 as well as "id=%2B12".
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

function readInt(text: string | null): number | null {
  if (text === null || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The product and size of a detail link; null for any other link. */
export function parseNftDetailLink(link: URL | null | undefined): { id: number; sizeId: number } | null {
  if (!link) return null;
  // Scheme and host are the platform's business: only the path is compared.
  if (link.pathname !== NFT_DETAIL_PATH) return null;
  const id = readInt(link.searchParams.get('id') ?? '');
  const sizeId = readInt(link.searchParams.get('size_id') ?? '');
  if (id === null || sizeId === null) return null;
  return { id, sizeId };
}

/** Dispatches one of the app's links. */
export function openLink(link: URL | null | undefined): void {
  const target = parseNftDetailLink(link);
  if (target) void goToNftDetail(target.id, target.sizeId);
}

/**
 * Makes `openLink` the dispatcher of links that H5 pages open. Start-up calls it, so a page
 * opened from the splash (an agreement) already reaches it.
 */
export function installLinkDispatcher(): void {
  setOpenLinkHandler(openLink);
}

let instance: DeeplinkSingle | null = null;

/** The one listener of platform links in the process. */
export class DeeplinkSingle {
  /** Set for tests and the demo before the first start. */
  static source: LinkSource = BuildSettings.demo ? demoLinkSource : capacitorLinkSource;

  started = false;
  subscription: (() => void) | null = null;

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  /** Starts listening once per process: later links first, then the link of the start. */
  handleInitialUri(): void {
    if (this.started) return;
    this._handleIncomeLinks();
    void this._handleInitialUri();
  }

  private _handleIncomeLinks(): void {
    this.started = true;
    this.subscription = DeeplinkSingle.source.listen((text) => {
      try {
        debugPrint(`_handleIncomeLinks uri = ${text}`);
        openLink(new URL(text));
      } catch (error) {
        debugPrint(`_handleIncomeLinks on error ${String(error)}`);
      }
    });
  }

  private async _handleInitialUri(): Promise<void> {
    let text: string | null;
    try {
      text = await DeeplinkSingle.source.getInitialLink();
    } catch {
      debugPrint('_handleInitialUri falied to get initial uri');
      return;
    }
    debugPrint(`_handleInitialUri uri = ${text}`);
    if (text === null) return;
    try {
      openLink(new URL(text));
    } catch (error) {
      debugPrint(`_handleInitialUri ${String(error)}`);
    }
  }

  /** Stops listening; a later start in this process does not listen again. */
  close(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** Tests only: a fresh process. */
  static resetForTests(): void {
    instance?.close();
    instance = null;
    DeeplinkSingle.source = capacitorLinkSource;
  }
}
