import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '../mocks/node';
import { resetMockState } from '../mocks/state';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { dismissToast } from '../platform/toast';
import { BuildConfig, Environment } from '../app/flavors/build_config';
import { BuildSettings } from '../app/flavors/build_settings';
import { EnvConfig } from '../app/flavors/env_config';

// Start-up sets the environment once per process; tests get the production host and no token.
BuildConfig.instantiate(Environment.production, new EnvConfig('1.0.0', BuildSettings.apiBaseUrl, ''));

// On a busy machine a condition can take seconds to hold. Waits end as soon as it holds, so a
// long bound costs nothing on a quiet one.
const WAIT_MS = 15_000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

// A change of observed state outside an action is a fault, not noise: the test that caused it fails.
const mobxWarnings: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) mobxWarnings.push(args[0]);
  warn(...args);
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  const warnings = mobxWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`MobX: ${warnings.join('\n')}`);
});
afterEach(() => {
  cleanup();
  Nav.reset();
  Registry.reset();
  dismissToast();
  server.resetHandlers();
  resetMockState();
  localStorage.clear();
});
// A reply still on its way when a file's last test ends would land in a torn-down page (an
// unhandled error on a busy machine): the file waits for its requests before it closes.
let inFlight = 0;
const started = () => void (inFlight += 1);
const ended = () => void (inFlight -= 1);
beforeEach(() => {
  // Tests may drop every listener; these are put back for each test.
  server.events.removeListener('request:start', started);
  server.events.removeListener('request:end', ended);
  inFlight = 0;
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
});
afterAll(async () => {
  await waitFor(() => {
    if (inFlight > 0) throw new Error(`${inFlight} requests in flight`);
  }, { timeout: 10_000 }).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  server.close();
});
