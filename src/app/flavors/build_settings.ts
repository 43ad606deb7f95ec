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

export const BuildSettings = {
  apiBaseUrl: https('VITE_API_BASE_URL', env.VITE_API_BASE_URL, 'https://api.velmora.example/', true),
  apiTestBaseUrl: https('VITE_API_TEST_BASE_URL', env.VITE_API_TEST_BASE_URL, 'https://api-test.velmora.example/', true),
  h5BaseUrl: https('VITE_H5_BASE_URL', env.VITE_H5_BASE_URL, 'https://h5.velmora.example', false),
  h5TestBaseUrl: https('VITE_H5_TEST_BASE_URL', env.VITE_H5_TEST_BASE_URL, 'https://h5-test.velmora.example', false),
  demo: env.VITE_DEMO === 'true',
} as const;
