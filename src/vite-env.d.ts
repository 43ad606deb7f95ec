/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_TEST_BASE_URL?: string;
  readonly VITE_H5_BASE_URL?: string;
  readonly VITE_H5_TEST_BASE_URL?: string;
  readonly VITE_H5_EXTRA_ORIGINS?: string;
  /**
   * Env values are strings; vite.config.ts takes exactly "true" from process.env, or the mode
   * demo, as the demo switch.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_FAKE_BRIDGES?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_DEEPLINK_HOST?: string;
  readonly VITE_CARD_INFO_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Filled in through define in vite.config.ts with the package.json version, JSON-quoted so that it
 * lands as a string literal.
 */
declare const __APP_VERSION__: string;
