/*
 * Builds the policy from one set of sample addresses and compares it, directive by directive, for
 * a production bundle and for the development server. The last case feeds in a setting that does
 * not parse as an address.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const settings = {
  VITE_API_BASE_URL: 'https://api.velmora.example/',
  VITE_API_TEST_BASE_URL: 'https://api-test.velmora.example/',
  VITE_H5_BASE_URL: 'https://h5.velmora.example',
  VITE_H5_TEST_BASE_URL: 'https://h5-test.velmora.example',
  VITE_H5_EXTRA_ORIGINS: 'http://127.0.0.1:5190',
  VITE_CARD_INFO_BASE_URL: 'https://cardinfo.velmora.example',
};

/**
 * Parses the policy text back into a map from directive name to its list of sources, relying on
 * the "; " and single blanks that the builder joins with.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  it('a production bundle: own scripts and styles only, requests to the API and card hosts, frames of the H5 hosts', () => {
    // The comparison is exact: the extra H5 origin is set in the sample settings, yet it must be
    // absent from frame-src here. The API addresses lose their trailing slash because the builder
    // reduces each one to its origin.
    expect(directives(contentSecurityPolicy(settings, { devServer: false }))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.velmora.example', 'https://api-test.velmora.example', 'https://cardinfo.velmora.example', 'blob:', 'data:'],
      'frame-src': ["'self'", 'https://h5.velmora.example', 'https://h5-test.velmora.example'],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it('the development server adds Vite\'s inline preamble and styles, its socket and the test pages', () => {
    const dev = directives(contentSecurityPolicy(settings, { devServer: true }));
    expect(dev['script-src']).toEqual(["'self'", "'unsafe-inline'", "'unsafe-eval'"]);
    expect(dev['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(dev['connect-src']).toEqual(expect.arrayContaining(['ws:', 'wss:']));
    expect(dev['frame-src']).toEqual(expect.arrayContaining(['http://127.0.0.1:5190', 'http:', 'https:']));
  });

  it('a setting that is not an address adds no source', () => {
    // This text does not parse as a URL, so its origin becomes null and is filtered out. Copied as
    // it stands, its semicolon would end connect-src and start another directive.
    const policy = directives(contentSecurityPolicy({ ...settings, VITE_CARD_INFO_BASE_URL: 'not a url; script-src *' }, { devServer: false }));
    expect(policy['connect-src']).not.toContain('*');
    expect(Object.keys(policy)).toHaveLength(10);
  });
});
