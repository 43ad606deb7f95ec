/*
 * Checks which links count as product detail links, where opening one leads for different users,
 * and how the process-wide listener treats the initial link and later ones. Parsing is tested on
 * URL objects alone; the other groups start the services from a profile seed and read the outcome
 * from the navigation stack. The listener tests replace the platform source with one whose initial
 * link and later deliveries the test controls. Navigation is asynchronous, so expected pages are
 * waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigator';
import { openLink as openFromWebView } from '@/app/util/deeplink_prefix';
import { profileSeed, startServices } from '../testing/shell_services';
import { DeeplinkSingle, installLinkDispatcher, openLink, parseNftDetailLink, type LinkSource } from './deeplink_single';

const link = (text: string) => new URL(text);

describe('parseNftDetailLink', () => {
  // The host and scheme are not compared, and parameter order, extra parameters and fragments do
  // not matter. A raw `+` in a query decodes to a space, so `+12` is read as ' 12' and trimmed to
  // 12, while `%2B3` decodes to '+3' and gives 3.
  it.each([
    ['velm://velmora/in/nft-detail?id=12&size_id=3', { id: 12, sizeId: 3 }],
    ['velm://other-host/in/nft-detail?size_id=3&id=12', { id: 12, sizeId: 3 }],
    ['https://h5.velmora.example/in/nft-detail?id=7&size_id=0', { id: 7, sizeId: 0 }],
    ['velm://velmora/in/nft-detail?id=12&size_id=3&from=share#top', { id: 12, sizeId: 3 }],
    ['velm://velmora/in/nft-detail?id=-4&size_id=3', { id: -4, sizeId: 3 }],
    ['velm://velmora/in/nft-detail?id=+12&size_id=%2B3', { id: 12, sizeId: 3 }],
    ['velm://velmora/in/nft-detail?id=%2012&size_id=3%20', { id: 12, sizeId: 3 }],
  ])('%s opens %j', (text, expected) => {
    expect(parseNftDetailLink(link(text))).toEqual(expected);
  });

  // Both ids have to be present and be plain decimal integers: hex, exponents, fractions, inner
  // spaces, a double sign ('%2B-1' decodes to '+-1') and a number of twenty digits are refused.
  // The path must match exactly, including case and without a trailing slash.
  it.each([
    'velm://velmora/in/nft-detail?id=12',
    'velm://velmora/in/nft-detail?size_id=3',
    'velm://velmora/in/nft-detail?id=&size_id=3',
    'velm://velmora/in/nft-detail?id=abc&size_id=3',
    'velm://velmora/in/nft-detail?id=1.5&size_id=3',
    'velm://velmora/in/nft-detail?id=0x10&size_id=3',
    'velm://velmora/in/nft-detail?id=1e3&size_id=3',
    'velm://velmora/in/nft-detail?id=%2B-1&size_id=3',
    'velm://velmora/in/nft-detail?id=1%202&size_id=3',
    'velm://velmora/in/nft-detail?id=99999999999999999999&size_id=3',
    'velm://velmora/in/nft-detail/?id=12&size_id=3',
    'velm://velmora/in/NFT-detail?id=12&size_id=3',
    'velm://velmora/in/other?id=12&size_id=3',
    'velm://velmora/nft-detail?id=12&size_id=3',
  ])('%s is ignored', (text) => {
    expect(parseNftDetailLink(link(text))).toBeNull();
  });

  it('ignores no link', () => {
    expect(parseNftDetailLink(null)).toBeNull();
  });
});

describe('openLink and the detail gate', () => {
  // The stack as pairs of name and arguments, so one assertion covers the order of pages and what
  // each was given.
  const pushed = () => Nav.stack.map((e) => [e.name, e.arguments]);

  beforeEach(() => {
    Nav.setRoutes([
      { name: '/home', page: () => () => null },
      { name: '/identity-check', page: () => () => null },
    ]);
  });

  it('opens the detail for a verified user, as an unnamed page with the product and size', async () => {
    await startServices(profileSeed(true));
    void Nav.offAllNamed('/home');
    // Home has to be in place before the link opens, because the assertion expects the detail page
    // on top of it.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    openLink(link('velm://velmora/in/nft-detail?id=12&size_id=3'));
    // '/nft-detail' is not among the routes set above, so the page is pushed directly and the name
    // is just its label on the stack.
    await vi.waitFor(() => expect(pushed()).toMatchObject([['/home', undefined], ['/nft-detail', { productId: 12, sizeId: 3 }]]));
  });

  // The second user has certification 1 but no face verification, which shows that certification
  // alone does not open the detail page.
  it.each([
    ['a signed-out user', {}],
    ['a user without face verification', { user_info: JSON.stringify({ certification: 1, is_face_certify: 0 }) }],
  ])('sends %s to the identity check', async (_name, seed) => {
    await startServices(seed);
    openLink(link('velm://velmora/in/nft-detail?id=12&size_id=3'));
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/identity-check'));
  });

  // The user is unverified on purpose: arriving at the identity check proves that the link from
  // the web view reached the same gate as openLink.
  it('is the dispatcher of links that H5 pages open, once start-up installed it', async () => {
    await startServices(profileSeed(false));
    installLinkDispatcher();
    openFromWebView('velm://velmora/in/nft-detail?id=1&size_id=2');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/identity-check'));
  });
});

describe('DeeplinkSingle', () => {
  // Sends a link as if the platform had delivered it. It is set when the code under test starts
  // listening, so calling it earlier would fail.
  let deliver: (text: string) => void;
  // A controllable link source. `initial` is the link that started the app, null for none, or an
  // Error to make the platform call fail.
  const source: LinkSource & { initial: string | null | Error } = {
    initial: null,
    async getInitialLink() {
      if (source.initial instanceof Error) throw source.initial;
      return source.initial;
    },
    listen(onLink) {
      deliver = onLink;
      // Unsubscribing swaps in a function that does nothing, so a test can still call `deliver`
      // after close and see that nothing opens.
      return () => (deliver = () => {});
    },
  };

  beforeEach(async () => {
    source.initial = null;
    DeeplinkSingle.source = source;
    Nav.setRoutes([
      { name: '/home', page: () => () => null },
      { name: '/identity-check', page: () => () => null },
    ]);
    await startServices(profileSeed(true));
    void Nav.offAllNamed('/home');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
  });

  // Clears the once-per-process start, so the next test's handleInitialUri listens again.
  afterEach(() => DeeplinkSingle.resetForTests());

  it('is one instance per process', () => {
    expect(new DeeplinkSingle()).toBe(new DeeplinkSingle());
  });

  it('pushes the detail of the link that started the app on top of home', async () => {
    source.initial = 'velm://velmora/in/nft-detail?id=12&size_id=3';
    new DeeplinkSingle().handleInitialUri();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/nft-detail'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/nft-detail']);
  });

  // A link that cannot be parsed and one with another path both leave the app on home, and the
  // valid link after them still opens, so the subscription survives bad input.
  it('dispatches later links, going on after a malformed one', async () => {
    new DeeplinkSingle().handleInitialUri();
    deliver('::not a link');
    deliver('velm://velmora/in/other?id=1&size_id=1');
    expect(Nav.currentRoute).toBe('/home');
    deliver('velm://velmora/in/nft-detail?id=5&size_id=6');
    await vi.waitFor(() => expect(Nav.arguments).toMatchObject({ productId: 5, sizeId: 6 }));
  });

  it.each([
    ['a failing platform call', new Error('no plugin')],
    ['a malformed initial link', 'not a link'],
  ])('ignores %s', async (_name, initial) => {
    source.initial = initial;
    const single = new DeeplinkSingle();
    single.handleInitialUri();
    // Lets the promise for the initial link settle first. Without this wait the route check would
    // pass before the failure had been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Nav.currentRoute).toBe('/home');
    expect(single.started).toBe(true);
  });

  // Had the second start listened again, `deliver` would have been set to a working callback and
  // the last link would open the detail page. Staying on home shows that it did not.
  it('close stops the stream but a later start in the process does not listen again', async () => {
    const single = new DeeplinkSingle();
    single.handleInitialUri();
    single.close();
    deliver('velm://velmora/in/nft-detail?id=5&size_id=6');
    single.handleInitialUri();
    deliver('velm://velmora/in/nft-detail?id=5&size_id=6');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Nav.currentRoute).toBe('/home');
  });
});
