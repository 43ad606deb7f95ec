/** Build settings (Vite env); defaults are the development values. */
const env = import.meta.env;

function https(name: string, value: string | undefined, fallback: string, trailingSlash: boolean): string {
  const raw = (value ?? '').trim() || fallback;
  const url = new URL(raw);
  if (url.protocol !== 'https:' && !(import.meta.env.DEV || import.meta.env.MODE === 'test')) {
    throw new Error(`${name} must be an https address`);
  }
  const text = url.toString();
  return trailingSlash ? (text.endsWith('/') ? text : `${text}/`) : text.replace(/\/$/, '');
}

function hexSalt(value: string | undefined, fallback: string): string {
  const salt = (value ?? '').trim() || fallback;
  if (!/^[0-9a-f]{32}$/.test(salt)) throw new Error('VITE_SIGN_SALT must be 32 lower-case hexadecimal digits');
  return salt;
}

function word(name: string, value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback;
  // Header values must stay printable ASCII without blanks.
  if (!/^[\x21-\x7e]+$/.test(text)) throw new Error(`${name} must be printable ASCII without blanks`);
  return text;
}

function hostName(name: string, value: string | undefined, fallback: string): string {
  const host = (value ?? '').trim().toLowerCase() || fallback;
  // A bare host name: anything else would let a link prefix match more than the app's links.
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(host)) {
    throw new Error(`${name} must be a plain host name`);
  }
  return host;
}

/**
 * The H5 host. The demo may name a path of its own origin instead ("/demo-h5"), where it serves
 * its own pages; every other build needs an https address.
 */
function h5Base(value: string | undefined): string {
  const raw = (value ?? '').trim();
  if (env.VITE_DEMO === 'true' && raw.startsWith('/') && typeof location !== 'undefined') {
    return new URL(raw, location.origin).toString().replace(/\/$/, '');
  }
  return https('VITE_H5_BASE_URL', value, 'https://h5.velmora.example', false);
}

/**
 * Exact http(s) origins, blank- or comma-separated. Only development and test builds read them
 * (local servers of test pages); a production build ignores the setting.
 */
export function readOriginList(name: string, value: string | undefined, devBuild = import.meta.env.DEV || import.meta.env.MODE === 'test'): string[] {
  if (!devBuild) return [];
  return (value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((item) => {
      let url: URL | null = null;
      try {
        url = new URL(item);
      } catch {
        url = null;
      }
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error(`${name}: ${item} is not an http(s) origin`);
      return url.origin;
    });
}

export const BuildSettings = {
  apiBaseUrl: https('VITE_API_BASE_URL', env.VITE_API_BASE_URL, 'https://api.velmora.example/', true),
  apiTestBaseUrl: https('VITE_API_TEST_BASE_URL', env.VITE_API_TEST_BASE_URL, 'https://api-test.velmora.example/', true),
  h5BaseUrl: h5Base(env.VITE_H5_BASE_URL),
  h5TestBaseUrl: https('VITE_H5_TEST_BASE_URL', env.VITE_H5_TEST_BASE_URL, 'https://h5-test.velmora.example', false),
  demo: env.VITE_DEMO === 'true',
  /** More H5 origins of development builds whose pages the web view treats as the platform's own. */
  h5ExtraOrigins: readOriginList('VITE_H5_EXTRA_ORIGINS', env.VITE_H5_EXTRA_ORIGINS),
  /** Host of the outside card-information service (which bank a card number belongs to). */
  cardInfoBaseUrl: https('VITE_CARD_INFO_BASE_URL', env.VITE_CARD_INFO_BASE_URL, 'https://cardinfo.velmora.example', false),
  /** The request signing salt the platform expects: 32 lower-case hexadecimal digits. */
  signSalt: hexSalt(env.VITE_SIGN_SALT, 'd41f6c2b8e9a4f7d3c5b1a0e6f8d2c4b'),
  /** The client-platform word of the "platform" header. */
  platform: word('VITE_PLATFORM', env.VITE_PLATFORM, 'app'),
  /** The application identifier: the "appname" header and the native channel's prefix. */
  appId: word('VITE_APP_ID', env.VITE_APP_ID, 'com.velmora.app'),
  /** Host of the app's own links (scheme "velm"), as the native shells route them. */
  deeplinkHost: hostName('VITE_DEEPLINK_HOST', env.VITE_DEEPLINK_HOST, 'velmora'),
} as const;
