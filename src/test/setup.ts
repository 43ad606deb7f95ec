import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '../mocks/node';
import { resetMockState } from '../mocks/state';
import { Nav, Registry, dismissToast } from '../platform';
import { BuildConfig, Environment } from '../app/flavors/build_config';
import { BuildSettings } from '../app/flavors/build_settings';
import { EnvConfig } from '../app/flavors/env_config';

// Start-up sets the environment once per process; tests get the production host and no token.
BuildConfig.instantiate(Environment.production, new EnvConfig('1.0.0', BuildSettings.apiBaseUrl, ''));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  Nav.reset();
  Registry.reset();
  dismissToast();
  server.resetHandlers();
  resetMockState();
  localStorage.clear();
});
afterAll(() => server.close());
