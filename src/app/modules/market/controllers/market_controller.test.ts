/*
 * Drives MarketController against the mock server and checks it from two sides: the product-list
 * bodies it sent, and the rows, tabs and footer it ends up with. The loading cases put the
 * controller in the registry and wait for the first rows before acting. The tap cases build one
 * directly and replace Nav.toNamed, so they see which route would open. Each test signs in and
 * starts its own body recorder, which is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { Routes } from '@/app/routes/app_routes';
import { MARKET_MOCK_PATHS, setMarketFault } from '@/mocks/market';
import { mockNotice } from '@/mocks/notice';
import { server } from '@/mocks/node';
import { updateMockUser } from '@/mocks/user';
import { Activity } from '../repository/models/activity';
import { Product } from '../repository/models/product';
import { SortStatus } from '../repository/models/sort_menu';
import { MarketController } from './market_controller';

let sent: SentBodies;
/**
 * Product-list bodies in the order sent, so at(-1) is the latest request.
 */
const bodies = async () => (await sent.to(MARKET_MOCK_PATHS.productList)).map((b) => JSON.parse(b) as Record<string, unknown>);
const footer = (c: MarketController) => c.pagingController.refreshController.footerStatus;

/**
 * Rows are the last thing the first refresh brings, after activities and categories, so once they
 * exist the menus and the tab controller are ready too.
 */
async function started(): Promise<MarketController> {
  const c = Registry.put(MarketController, new MarketController());
  await vi.waitFor(() => expect(c.projects.length).toBeGreaterThan(0));
  return c;
}

beforeEach(async () => {
  await signIn();
  sent = recordBodies();
});
afterEach(() => sent.stop());

describe('MarketController', () => {
  it('starts with activities, categories, then page 1 of every category by heat', async () => {
    const paths: string[] = [];
    // Attached after the sign-in and before the controller is put, so the paths are those of the
    // start alone.
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    const c = await started();
    expect(paths).toEqual([MARKET_MOCK_PATHS.activityList, MARKET_MOCK_PATHS.categoryList, MARKET_MOCK_PATHS.productList]);
    // Compared as raw text, which pins the key order and the unused filters as well as the values.
    expect(await sent.to(MARKET_MOCK_PATHS.productList)).toEqual([
      '{"page":1,"page_size":10,"is_box":0,"min_price":0,"product_titles":[],"max_price":0,"order_by":"-hot","artist_ids":[],"category_type":-1,"is_attention":0}',
    ]);
    // The first two entries are put in front by getCategory; the other three come from the mock.
    expect(c.menus.map((m) => [m.name, m.category_type])).toEqual([['全部', -1], ['推荐', 0], ['公告', 1], ['活动', 2], ['维护', 3]]);
    expect(c.activityList).toHaveLength(3);
    expect(c.projects).toHaveLength(10);
  });

  it('an empty category list gives "全部" and "推荐"; a settled tab move loads its category, a re-tap sends nothing', async () => {
    mockNotice().tags = [];
    const c = await started();
    expect(c.menus.map((m) => m.name)).toEqual(['全部', '推荐']);
    c.handleTagSelection(0);
    // Goes through the tab listener, which acts once position and index agree. Index 1 is "推荐",
    // whose category_type is 0, so the two numbers differ by one.
    c.tabController!.index = 1;
    await vi.waitFor(async () => expect((await bodies()).at(-1)).toMatchObject({ category_type: 0, page: 1 }));
    expect(c.selectedTagIndex.value).toBe(1);
    const refresh = vi.spyOn(c, 'onRefresh');
    c.handleTagSelection(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a changed tab count selects "全部" again and the same refresh sends -1', async () => {
    const c = await started();
    c.handleTagSelection(3);
    await vi.waitFor(async () => expect((await bodies()).at(-1)).toMatchObject({ category_type: 2 }));
    const tabs = c.tabController;
    // The menus grow from 5 to 6. That rebuilds the tabs and sets the index to 0 before the
    // product page is asked, so no second refresh is needed to send -1.
    mockNotice().tags.push({ name: '游戏道具', category_type: 4 });
    await c.onRefresh();
    expect(c.tabController).not.toBe(tabs);
    expect(c.selectedTagIndex.value).toBe(0);
    expect((await bodies()).at(-1)).toMatchObject({ category_type: -1, page: 1 });
    // The same count keeps the controller and the tab.
    c.handleTagSelection(2);
    await vi.waitFor(async () => expect((await bodies()).at(-1)).toMatchObject({ category_type: 1 }));
    const kept = c.tabController;
    // The count is 6 before and after, so getCategory skips the rebuild.
    await c.onRefresh();
    expect([c.tabController, c.selectedTagIndex.value]).toEqual([kept, 2]);
  });

  it('a short page keeps loading; only an empty page ends the list, and a pull-down opens it again', async () => {
    const c = await started();
    c.handleTagSelection(1);
    await vi.waitFor(() => expect(c.projects).toHaveLength(7));
    // 7 rows are fewer than the page size of 10, yet the list stays open.
    expect(footer(c)).toBe('idle');
    await c.onLoad();
    expect(c.projects).toHaveLength(7);
    expect(footer(c)).toBe('noMore');
    // This is the next page to ask: page 1 moved it to 2, and the empty page 2 left it there.
    expect(c.pagingController.page).toBe(2);
    await c.onRefresh();
    expect(footer(c)).toBe('idle');
    // The start, the tab change, the empty page, then the pull-down.
    expect((await bodies()).map((b) => b.page)).toEqual([1, 1, 2, 1]);
  });

  it('a failed page keeps the page and the rows; the retry appends', async () => {
    const c = await started();
    setMarketFault(MARKET_MOCK_PATHS.productList, 'network');
    await c.onLoad();
    expect([c.projects.length, c.pagingController.page, footer(c)]).toEqual([10, 2, 'failed']);
    setMarketFault(MARKET_MOCK_PATHS.productList, null);
    await c.onLoad();
    expect([c.projects.length, c.pagingController.page]).toEqual([20, 3]);
  });

  it('a reply of the wrong type fails the page without a toast', async () => {
    const c = await started();
    setMarketFault(MARKET_MOCK_PATHS.productList, 'malformed');
    await c.onLoad();
    expect(footer(c)).toBe('failed');
    expect(c.projects).toHaveLength(10);
    expect(currentToast()).toBeNull();
  });

  it('drops the reply of a superseded sort: the latest choice alone fills the list', async () => {
    const c = await started();
    let release!: () => void;
    // The promise body runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`*${MARKET_MOCK_PATHS.productList}`, async ({ request }) => {
        // Reads a clone, so the body stays unread for the standard mock handler. This handler
        // returns nothing, so that one still answers; only the ascending request waits.
        const body = (await request.clone().json()) as { order_by: string };
        if (body.order_by === 'price') await held;
      }),
    );
    // The spy still runs the real method and keeps each returned promise for the wait below.
    const refreshes = vi.spyOn(c, 'onRefresh');
    c.orderByChange(SortStatus.ascending, '价格');
    // The ascending request must be in flight before the second choice; otherwise there would be
    // no late reply to drop.
    await vi.waitFor(async () => expect((await bodies()).at(-1)).toMatchObject({ order_by: 'price' }));
    c.orderByChange(SortStatus.descending, '价格');
    const descending = () => c.projects.map((p) => p.sale_min_price);
    await vi.waitFor(() => expect(descending()[0]).toBeGreaterThan(descending()[9]));
    release();
    // Waits for the first refresh to finish with its late reply, so the checks below would notice
    // if it had replaced the rows.
    await refreshes.mock.results[0].value;
    expect(c.projects).toHaveLength(10);
    expect(descending()[0]).toBeGreaterThan(descending()[9]);
    expect(c.selectedSortMenu).toMatchObject({ title: '价格', status: SortStatus.descending, orderBy: '-price' });
    expect(c.pagingController.refreshController.headerStatus).not.toBe('refreshing');
  });

  describe('taps', () => {
    let pushed: unknown[][];
    beforeEach(() => {
      pushed = [];
      // Must return a promise, since the controller chains a catch onto the call.
      vi.spyOn(Nav, 'toNamed').mockImplementation(async (...args: unknown[]) => void pushed.push(args));
    });

    // Either missing verification leads to the identity check whatever the address. Once verified,
    // an address starting with "http" opens the web view unchanged, while null or another scheme
    // opens nothing.
    it.each([
      ['not certified', { certification: 0 }, 'https://h5.velmora.example/a', [[Routes.IDENTITY_CHECK]]],
      ['not face verified', { is_face_certify: 0 }, 'https://h5.velmora.example/a', [[Routes.IDENTITY_CHECK]]],
      ['verified, https', {}, 'https://h5.velmora.example/a?x=1&y=2', [[Routes.WEBVIEW, { arguments: 'https://h5.velmora.example/a?x=1&y=2' }]]],
      ['verified, http', {}, 'http://other.example/b', [[Routes.WEBVIEW, { arguments: 'http://other.example/b' }]]],
      ['verified, no address', {}, null, []],
      ['verified, not a web address', {}, 'velm://velmora/in/nft-detail?id=1', []],
    ])('a banner, %s', async (_name, profile, uri, expected) => {
      await signIn(profile);
      const c = new MarketController();
      await c.toActivity(new Activity({ jump_uri: uri }));
      // Empty options are dropped before comparing, so a call with {} matches a row that lists the
      // route alone.
      expect(pushed.map(([name, options]) => (options && Object.keys(options as object).length ? [name, options] : [name]))).toEqual(expected);
    });

    // Each card lacks a different id, so both halves of the check in toProject are covered.
    it('a card without both ids opens nothing', async () => {
      const c = new MarketController();
      c.toProject(new Product({ product_id: 1 }));
      c.toProject(new Product({ nft_product_size_id: 1 }));
      updateMockUser({});
      expect(pushed).toEqual([]);
    });

    it('the search icon opens "/market_search"', () => {
      new MarketController().toSearch();
      // Without arguments the route is still opened with an empty options object, hence the {}.
      expect(pushed).toEqual([[Routes.MARKET_SEARCH, {}]]);
    });
  });
});
