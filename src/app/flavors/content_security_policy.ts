/**
 * The content security policy of index.html, built from the build settings (the VITE_ values
 * with the defaults of `.env`). The production bundle gets the strict form; the development
 * server adds what Vite's client needs (its inline React preamble, styles and HMR socket).
 */
interface PolicySettings {
  VITE_API_BASE_URL?: string;
  VITE_API_TEST_BASE_URL?: string;
  VITE_H5_BASE_URL?: string;
  VITE_H5_TEST_BASE_URL?: string;
  VITE_H5_EXTRA_ORIGINS?: string;
  VITE_CARD_INFO_BASE_URL?: string;
}

interface PolicyMode {
  /** The Vite development server (`npm start`, the browser tests). */
  devServer: boolean;
}

function origin(address: string | undefined): string | null {
  try {
    return address ? new URL(address.trim()).origin : null;
  } catch {
    return null;
  }
}

function origins(...addresses: (string | undefined)[]): string[] {
  return [...new Set(addresses.map(origin).filter((o): o is string => o !== null && o !== 'null'))];
}

export function contentSecurityPolicy(settings: PolicySettings, mode: PolicyMode): string {
  const api = origins(settings.VITE_API_BASE_URL, settings.VITE_API_TEST_BASE_URL, settings.VITE_CARD_INFO_BASE_URL);
  // Extra H5 origins are the development build's test pages; a production build ignores them.
  const extra = mode.devServer ? origins(...(settings.VITE_H5_EXTRA_ORIGINS ?? '').split(/[\s,]+/)) : [];
  const h5 = origins(settings.VITE_H5_BASE_URL, settings.VITE_H5_TEST_BASE_URL, ...extra);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The development server runs Vite's inline preamble, and its tools evaluate scripts.
    ['script-src', mode.devServer ? ["'self'", "'unsafe-inline'", "'unsafe-eval'"] : ["'self'"]],
    // Vite's development server injects each stylesheet as a <style> element.
    ['style-src', mode.devServer ? ["'self'", "'unsafe-inline'"] : ["'self'"]],
    // blob: and data: are the app's own pictures (a picked photo, a drawn poster) read back.
    ['connect-src', ["'self'", ...api, 'blob:', 'data:', ...(mode.devServer ? ['ws:', 'wss:'] : [])]],
    // The development server also frames foreign pages: the browser tests check how they are refused.
    ['frame-src', ["'self'", ...h5, ...(mode.devServer ? ['http:', 'https:'] : [])]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
