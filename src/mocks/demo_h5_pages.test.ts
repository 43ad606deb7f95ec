/*
 * Gathers the web addresses that the app and its fakes link to and checks that each has a file
 * under demo/h5. The addresses come from two address objects and from the notice, market and prop
 * fakes, each tagged with its kind. The list is built while the tests are being collected, because
 * it.each needs its rows before any test runs.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '@/app/flavors/build_settings';
import { WalletAgreements } from '@/app/modules/mine/wallet/wallet_agreements';
import { StringExtension } from '@/app/util/extension/string_util';
import { H5Pages } from '@/app/util/h5_pages';
import { mockMarket } from './market';
import { mockNotice } from './notice';
import { mockPropState } from './prop';

/** Every address of an object of addresses: its getters, and its functions for the production host. */
function addresses(pages: object): string[] {
  return Object.getOwnPropertyNames(pages).map((name) => {
    const value = (pages as Record<string, unknown>)[name];
    return typeof value === 'function' ? (value as (testDomain: boolean) => string)(false) : String(value);
  });
}

/** The file of demo/h5 that serves an address of the H5 host, or null for another host. */
function demoFile(address: string): string | null {
  // The slash after the base address keeps a longer host name that merely starts with the same
  // text from matching.
  if (!address.startsWith(`${BuildSettings.h5BaseUrl}/`)) return null;
  // Query and fragment are cut off first, so "/a/b?x=1#c" becomes demo/h5/a/b. The path is
  // returned even if nothing is there; the test checks that.
  const path = join(process.cwd(), 'demo/h5', address.slice(BuildSettings.h5BaseUrl.length).split(/[?#]/)[0]!);
  return existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path;
}

describe('the demo serves every H5 page the app links to', () => {
  const props = mockPropState();
  const links: [string, string][] = [
    ...addresses(H5Pages).map((a): [string, string] => ['app', a]),
    ...addresses(WalletAgreements).map((a): [string, string] => ['wallet', a]),
    ...mockNotice().notices.filter((n) => StringExtension.isWebUrl(n.link)).map((n): [string, string] => ['notice', n.link]),
    ...mockMarket().activities.map((a): [string, string] => ['banner', String(a.jump_uri)]),
    ...props.others.filter((o) => o.benefit_type !== 'lottery' && StringExtension.isWebUrl(String(o.random_link ?? ''))).map((o): [string, string] => ['prop', String(o.random_link)]),
    ['lottery', props.lotteryUrl!],
  ];

  // Without this, a filter that let nothing through would drop a whole kind of link and the other
  // tests would still pass.
  it('links of each kind are checked', () => {
    expect(new Set(links.map(([kind]) => kind))).toEqual(new Set(['app', 'wallet', 'notice', 'banner', 'prop', 'lottery']));
  });

  it.each(links)('%s: %s', (_kind, address) => {
    const file = demoFile(address);
    expect(file, 'an address on the H5 host').not.toBeNull();
    expect(existsSync(file!), file!).toBe(true);
  });
});
