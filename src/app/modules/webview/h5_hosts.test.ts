/*
 * Checks which addresses get the login token, which origins count as own hosts, and which
 * addresses ask for a page without the title bar. The token table shares one `H5Hosts` built from
 * two fixed origins, so its results do not depend on the build settings, while the cases that go
 * through `h5Hosts` and `H5Hosts.fromSettings` do read them. Everything under test takes strings
 * and returns strings, lists or booleans, so no page is loaded.
 */
import { describe, expect, it } from 'vitest';
import { readOriginList } from '@/app/flavors/build_settings';
import { H5Hosts, hidesStatusBar, h5Hosts } from './h5_hosts';

const hosts = new H5Hosts(['https://h5.velmora.example', 'https://h5-test.velmora.example']);

describe('token rule', () => {
  it.each([
    ['own host without a query', 'https://h5.velmora.example/invite/index.html', 'https://h5.velmora.example/invite/index.html?token=tk1'],
    ['own host with a query', 'https://h5.velmora.example/a?x=1', 'https://h5.velmora.example/a?x=1&token=tk1'],
    ['own host with a hash route', 'https://h5.velmora.example/#/notice', 'https://h5.velmora.example/#/notice?token=tk1'],
    ['a query inside the hash route', 'https://h5.velmora.example/#/n?id=3', 'https://h5.velmora.example/#/n?id=3&token=tk1'],
    ['"token=" already present', 'https://h5.velmora.example/a?token=old', 'https://h5.velmora.example/a?token=old'],
    ['"token=" anywhere', 'https://h5.velmora.example/a#x&mytoken=1', 'https://h5.velmora.example/a#x&mytoken=1'],
    ['test host', 'https://h5-test.velmora.example/b', 'https://h5-test.velmora.example/b?token=tk1'],
    ['other host', 'https://blog.velmora.example/post', 'https://blog.velmora.example/post'],
    ['look-alike host', 'https://h5.velmora.example.evil.example/a', 'https://h5.velmora.example.evil.example/a'],
    ['own host in the user part', 'https://h5.velmora.example@evil.example/a', 'https://h5.velmora.example@evil.example/a'],
    ['own host over http', 'http://h5.velmora.example/a', 'http://h5.velmora.example/a'],
    ['own host on another port', 'https://h5.velmora.example:8443/a', 'https://h5.velmora.example:8443/a'],
    ['a non-web address', 'javascript:location="https://h5.velmora.example/"', 'javascript:location="https://h5.velmora.example/"'],
    ['not an address', 'h5.velmora.example/a', 'h5.velmora.example/a'],
  ])('%s', (_name, address, expected) => {
    expect(hosts.withToken(address, 'tk1')).toBe(expected);
  });

  it('appends an empty token when nobody is logged in and encodes the token as query text', () => {
    expect(hosts.withToken('https://h5.velmora.example/a', '')).toBe('https://h5.velmora.example/a?token=');
    // Without the encoding, "a&b=c" would end the token at "a" and add a second parameter "b".
    expect(hosts.withToken('https://h5.velmora.example/a', 'a&b=c')).toBe('https://h5.velmora.example/a?token=a%26b%3Dc');
  });

  it('derives the own hosts from the build settings: a production run trusts the production host', () => {
    // `h5Hosts` builds its value once and keeps it for the life of the module, so this depends on
    // the settings in force at the first call.
    expect(h5Hosts().origins).toContain('https://h5.velmora.example');
    expect(h5Hosts().origins).not.toContain('https://h5-test.velmora.example');
  });

  it.each([
    ['production', false, 'https://h5.velmora.example/a', true],
    ['production', false, 'https://h5-test.velmora.example/a', false],
    ['production', false, 'https://evil.example/a', false],
    ['test domain', true, 'https://h5.velmora.example/a', false],
    ['test domain', true, 'https://h5-test.velmora.example/a', true],
    ['test domain', true, 'https://evil.example/a', false],
  ])('a %s run gives %s the token: %s', (_mode, testDomain, address, gets) => {
    // Despite its name, `token` holds the whole resulting address; an address that is refused the
    // token comes back unchanged and so fails the `endsWith` check.
    const token = H5Hosts.fromSettings(testDomain as boolean).withToken(address as string, 'tk1');
    expect(token.endsWith('token=tk1')).toBe(gets);
  });
});

describe('extra origins', () => {
  it('reads exact origins in development builds and nothing in production builds', () => {
    // An entry is cut down to its origin: the space after the comma and the path "/x" are both
    // dropped.
    expect(readOriginList('VITE_H5_EXTRA_ORIGINS', 'http://127.0.0.1:5180, http://localhost:3000/x', true)).toEqual(['http://127.0.0.1:5180', 'http://localhost:3000']);
    expect(readOriginList('VITE_H5_EXTRA_ORIGINS', 'http://127.0.0.1:5180', false)).toEqual([]);
    expect(readOriginList('VITE_H5_EXTRA_ORIGINS', undefined, true)).toEqual([]);
  });

  it('refuses an entry that is not a web origin', () => {
    // The error has to carry the name of the setting, so that a bad entry can be traced to it. The
    // `H5Hosts` constructor differs: it silently drops whatever is not an http or https address.
    expect(() => readOriginList('VITE_H5_EXTRA_ORIGINS', 'file:///tmp', true)).toThrow('VITE_H5_EXTRA_ORIGINS');
  });
});

describe('statusBar query key', () => {
  it.each([
    ['https://h5.velmora.example/a?statusBar=false', true],
    ['https://h5.velmora.example/a?statusBar=true', false],
    ['https://h5.velmora.example/a?statusBar=0', false],
    ['https://h5.velmora.example/a', false],
    ['https://h5.velmora.example/#/a?statusBar=false', false],
    ['not an address', false],
  ])('%s hides the title bar: %s', (address, hidden) => {
    // Just the exact text "false" hides the bar, so "0" does not. The key must stand in the
    // address's own query: in "/#/a?statusBar=false" it belongs to the fragment, which
    // `searchParams` does not see.
    expect(hidesStatusBar(address)).toBe(hidden);
  });
});
