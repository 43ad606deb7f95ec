/*
 * Covers which addresses count as deep links and how openLink passes one to the handler set by
 * setOpenLinkHandler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEEPLINK_PREFIX, isDeepLink, openLink, setOpenLinkHandler } from './deeplink_prefix';

// The handler outlives a test, and the last test needs there to be none.
afterEach(() => setOpenLinkHandler(null));

describe('deep-link prefix', () => {
  it('is the scheme, the host and "/in"', () => {
    expect(DEEPLINK_PREFIX).toMatch(/^velm:\/\/[a-z0-9.-]+\/in$/);
  });

  it.each([
    [`${DEEPLINK_PREFIX}/nft-detail?id=12&size_id=3`, true],
    [`${DEEPLINK_PREFIX}/other`, true],
    [`${DEEPLINK_PREFIX}`, true],
    ['velm://someone-else/in/nft-detail?id=1', false],
    [`https://h5.velmora.example/?next=${DEEPLINK_PREFIX}/nft-detail`, false],
    [` ${DEEPLINK_PREFIX}/nft-detail`, false],
  ])('%s is a deep link: %s', (address, expected) => {
    // The prefix has to be at the very start: a leading blank or a prefix inside a query doesn't
    // count, while the bare prefix does.
    expect(isDeepLink(address)).toBe(expected);
  });

  it('hands the parsed link to the plugged-in dispatcher, a malformed one as none', () => {
    const dispatcher = vi.fn();
    setOpenLinkHandler(dispatcher);
    openLink(`${DEEPLINK_PREFIX}/nft-detail?id=12&size_id=3`);
    const link = dispatcher.mock.calls[0][0] as URL;
    // The host isn't part of the pathname, so routes start at /in.
    expect(link.pathname).toBe('/in/nft-detail');
    expect(link.searchParams.get('id')).toBe('12');
    openLink('::not a link');
    expect(dispatcher).toHaveBeenLastCalledWith(null);
  });

  it('does nothing without a dispatcher', () => {
    expect(() => openLink(`${DEEPLINK_PREFIX}/nft-detail?id=1&size_id=2`)).not.toThrow();
  });
});
