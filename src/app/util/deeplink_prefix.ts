import { BuildSettings } from '../flavors/build_settings';
import { debugPrint } from './debug_print';

/** URI scheme of the app's own links. */
const DEEPLINK_SCHEME = 'velm';

/** Host of the app's links (build setting `VITE_DEEPLINK_HOST`). */
const DEEPLINK_HOST = BuildSettings.deeplinkHost;

/** Every address that starts with this is one of the app's links, never a page to load. */
export const DEEPLINK_PREFIX = `${DEEPLINK_SCHEME}://${DEEPLINK_HOST}/in`;

export function isDeepLink(address: string): boolean {
  return address.startsWith(DEEPLINK_PREFIX);
}

type OpenLinkHandler = (link: URL | null) => void;

let handler: OpenLinkHandler | null = null;

/** The link dispatcher of the shell plugs in here; `null` unplugs it. */
export function setOpenLinkHandler(fn: OpenLinkHandler | null): void {
  handler = fn;
}

/** Parses a text link (a malformed one counts as none) and hands it to the dispatcher. */
function parseLink(link: string | URL | null | undefined): URL | null {
  if (link == null) return null;
  if (link instanceof URL) return link;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** Dispatches one of the app's links. */
export function openLink(link: string | URL | null | undefined): void {
  const parsed = parseLink(link);
  if (!handler) {
    debugPrint(`openLink: no dispatcher for ${parsed?.toString() ?? 'null'}`);
    return;
  }
  handler(parsed);
}
