/*
 * Drives MarketSearchController against the mock server and checks both what it shows and what it
 * sends. Each test starts with a new preference manager in the registry and a fresh recorder of
 * request bodies, so the expectations can compare the list on screen, the stored list and the wire
 * text. The controller starts its refresh without awaiting it, so tests get hold of that promise
 * through a spy on onRefresh. Storage writes are not awaited either and are polled with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { PreferencesStore } from '@/platform/preferences';
import { Registry } from '@/platform/registry';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { PreferenceManager } from '@/app/service/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/service/preference/preference_manager_impl';
import { MARKET_MOCK_PATHS, setMarketFault } from '@/mocks/market';
import { server } from '@/mocks/node';
import { MarketSearchController } from './market_search_controller';

let sent: SentBodies;
let prefs: PreferenceManager;

beforeEach(async () => {
  // Must be in the registry before a controller is built: the controller looks its preferences up
  // once, in a field initialiser.
  prefs = Registry.put(PreferenceManager, await PreferenceManagerImpl.init(new PreferencesStore(), null), { permanent: true });
  sent = recordBodies();
});
afterEach(() => sent.stop());

const stored = () => prefs.getStringList(PreferenceManager.keySearchHistory);
const footer = (c: MarketSearchController) => c.pagingController.refreshController.footerStatus;

/** A search and its first page. */
async function search(c: MarketSearchController, keyword: string) {
  // toSearchByKeyword resolves before its results arrive, so the spy, which still runs the real
  // method, is the way to reach the refresh promise. An empty keyword starts no refresh; the
  // optional chaining then awaits undefined.
  const refresh = vi.spyOn(c, 'onRefresh');
  await c.toSearchByKeyword(keyword);
  await refresh.mock.results.at(-1)?.value;
  refresh.mockRestore();
}

describe('search history', () => {
  it.each<[string, string[], string[]]>([
    ['an exact repeat moves to the front', ['a', 'b', 'a'], ['a', 'b']],
    ['blanks are part of a keyword', ['星', ' 星', '星 '], ['星 ', ' 星', '星']],
    ['case counts', ['A', 'a'], ['a', 'A']],
    ['an empty keyword does nothing', ['x', ''], ['x']],
    ['no upper bound', Array.from({ length: 30 }, (_, i) => `k${i}`), Array.from({ length: 30 }, (_, i) => `k${29 - i}`)],
  ])('%s', async (_name, keywords, history) => {
    const c = new MarketSearchController();
    for (const k of keywords) await search(c, k);
    // For a, b, a the list goes [a], [b, a], then the old a is filtered out and put in front: [a,
    // b].
    expect(c.searchHistoryList).toEqual(history);
    await vi.waitFor(() => expect(stored()).toEqual(history));
  });

  it('an empty keyword sends nothing and keeps the view', async () => {
    const c = new MarketSearchController();
    await c.toSearchByKeyword('');
    expect([c.isSearchResultPage, c.searchHistoryList, await sent.to(MARKET_MOCK_PATHS.search)]).toEqual([false, [], []]);
  });

  it('clearing removes the stored key; the next search starts a history of one', async () => {
    const c = new MarketSearchController();
    await search(c, 'a');
    await search(c, 'b');
    c.clearHistory();
    expect(c.searchHistoryList).toEqual([]);
    // Looks at the raw storage entry, because reading through the manager gives an empty list for
    // a missing key and could not tell removal from storing [].
    await vi.waitFor(() => expect(localStorage.getItem(`CapacitorStorage.${PreferenceManager.keySearchHistory}`)).toBeNull());
    expect(stored()).toEqual([]);
    await search(c, 'c');
    expect(c.searchHistoryList).toEqual(['c']);
  });

  it('reads the stored history only after the recommendations, whatever their outcome', async () => {
    await prefs.setStringList(PreferenceManager.keySearchHistory, ['旧词']);
    setMarketFault(MARKET_MOCK_PATHS.recommendList, { code: 500, msg: '服务繁忙' });
    const c = new MarketSearchController();
    const history = vi.spyOn(c, 'getSearchHistory');
    const recommend = vi.spyOn(c, 'getRecommendProduct');
    c.onInit();
    // Runs in the same tick as onInit, while the recommendation request is still open.
    expect(history).not.toHaveBeenCalled();
    await recommend.mock.results[0].value;
    await vi.waitFor(() => expect(c.searchHistoryList).toEqual(['旧词']));
    expect(c.recommendProjectList).toEqual([]);
  });
});

describe('search results', () => {
  it('sends the keyword untrimmed, page 1 first', async () => {
    const c = new MarketSearchController();
    await search(c, ' 星');
    // Compares the body as text, so key order counts along with the leading blank.
    expect(await sent.to(MARKET_MOCK_PATHS.search)).toEqual(['{"page":1,"page_size":10,"keyword":" 星"}']);
    expect(c.isSearchResultPage).toBe(true);
  });

  it('a short page keeps loading; only an empty page ends; a failed page keeps the rows', async () => {
    const c = new MarketSearchController();
    await search(c, '星河');
    // Three rows are fewer than the ten asked for, yet the footer stays idle: page length does not
    // end the list.
    expect([c.projectList.length, footer(c)]).toEqual([3, 'idle']);
    setMarketFault(MARKET_MOCK_PATHS.search, 'network');
    await c.onLoad();
    expect([c.projectList.length, c.pagingController.page, footer(c)]).toEqual([3, 2, 'failed']);
    setMarketFault(MARKET_MOCK_PATHS.search, 'network');
    await c.onRefresh();
    expect(c.projectList).toHaveLength(3);
    setMarketFault(MARKET_MOCK_PATHS.search, null);
    await c.onLoad();
    // The page after the three rows is empty; it adds nothing and ends the list. The refresh below
    // opens it again.
    expect([c.projectList.length, footer(c)]).toEqual([3, 'noMore']);
    await c.onRefresh();
    expect(footer(c)).toBe('idle');
  });

  it('drops the pages of a superseded keyword', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`*${MARKET_MOCK_PATHS.search}`, async ({ request }) => {
        // The handler returns nothing, so msw passes the request on to the regular mock handler.
        // Reading a clone leaves the body unread for that one.
        if (((await request.clone().json()) as { keyword: string }).keyword === '星河') await held;
      }),
    );
    const c = new MarketSearchController();
    const refresh = vi.spyOn(c, 'onRefresh');
    await c.toSearchByKeyword('星河');
    // Waits until the first request is really under way; otherwise the second search could
    // overtake it before there was a page to drop.
    await vi.waitFor(async () => expect(await sent.to(MARKET_MOCK_PATHS.search)).toHaveLength(1));
    await c.toSearchByKeyword('锦鲤');
    await refresh.mock.results[1].value;
    // Only now does the older keyword answer, after the newer rows are in place. Its late page
    // must not replace them.
    release();
    await refresh.mock.results[0].value;
    expect(c.projectList.map((p) => p.product_name)).toEqual(['赛博锦鲤 #003', '赛博锦鲤 #015']);
  });

  it('an edit follows the keyword; an empty field goes back to the history', async () => {
    const c = new MarketSearchController();
    await search(c, '星');
    await c.searchTextChange('星河');
    // The edit changes the keyword alone: no search runs and the results stay open, which is why
    // the next page loaded below is page 2 of the new text.
    expect([c.defaultKeyword, c.isSearchResultPage]).toEqual(['星河', true]);
    await c.onLoad();
    expect(JSON.parse((await sent.to(MARKET_MOCK_PATHS.search)).at(-1)!)).toMatchObject({ keyword: '星河', page: 2 });
    await c.searchTextChange('');
    expect(c.isSearchResultPage).toBe(false);
  });
});
