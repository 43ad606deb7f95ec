/*
 * Drives the market overview page and the trade records page against the mock server, checking
 * both what they send and the state they end in. The overview tests register a
 * MarketResultController and wait for its first load, while most detail tests build a
 * MarketDetailController directly and call its load methods by hand. Both rely on `sent`, the
 * recorder renewed before each test and stopped after it, to count requests and read their bodies.
 * The helpers for figures, prices and colours are checked without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { openStandInHome } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { DioProvider } from '@/app/network/dio_provider';
import { MARKET_MOCK_PATHS, mockMarket, setMarketFault } from '@/mocks/market';
import { server } from '@/mocks/node';
import { holdPage } from '@/test/hold_page';
import { MarketDetailBinding } from './bindings/market_detail_binding';
import { MarketDetailController } from './controllers/market_detail_controller';
import { MarketResultController } from './controllers/market_result_controller';
import { TagCode } from './repository/models/market_enums';
import { convertNumber } from './repository/models/market_overview_response';
import { Item } from './repository/models/market_search_response';
import { MarketDetailView } from './views/market_detail_view';
import { riseColor } from './views/market_result_view';

let sent: SentBodies;
beforeEach(() => {
  sent = recordBodies();
});
afterEach(() => sent.stop());

/**
 * Gives the `sort` code of each list request so far, in the order sent, so its length doubles as a
 * request counter.
 */
const sorts = async () => (await sent.to(MARKET_MOCK_PATHS.overviewList)).map((b) => (JSON.parse(b) as { sort: number }).sort);

/**
 * Registering the controller is enough to start its first load. Waiting for rows means that a test
 * begins with one list request already counted.
 */
async function started(): Promise<MarketResultController> {
  const c = Registry.put(MarketResultController, new MarketResultController());
  await vi.waitFor(() => expect(c.pagingController.items.length).toBeGreaterThan(0));
  return c;
}

describe('MarketResultController', () => {
  it('starts with the overview, then page 1 by the change, descending', async () => {
    const paths: string[] = [];
    // Attached before the controller exists, because registering it already starts the first
    // requests.
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    const c = await started();
    expect(paths).toEqual([MARKET_MOCK_PATHS.overview, MARKET_MOCK_PATHS.overviewList]);
    // Compared as text, not as an object, so the key order is checked along with the values; 10 is
    // the code of `SortEnum.increaseDes`.
    expect(await sent.to(MARKET_MOCK_PATHS.overviewList)).toEqual(['{"platform":1,"page":1,"page_size":20,"sort":10}']);
    expect(await sent.to(MARKET_MOCK_PATHS.overview)).toEqual(['{"platform":1}']);
    expect(c.pagingController.items).toHaveLength(20);
    expect(c.overview.value.market_capitalization).toBe('12.34亿');
  });

  it('涨幅 taps give 10, 9, 10 with its arrows, and a sort asks no overview again', async () => {
    const c = await started();
    const change = c.conditions[2];
    const steps: [TagCode, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      // The first tap ends with the arrow still down and asks for 10; the later ones flip it.
      // Waiting for i + 2 requests counts the one from the start and lets each tap's request leave
      // before the next tap.
      c.updateSortCondition(change);
      steps.push([change.tagCode, change.active]);
      await vi.waitFor(async () => expect(await sorts()).toHaveLength(i + 2));
    }
    expect(await sorts()).toEqual([10, 10, 9, 10]);
    expect(steps).toEqual([[TagCode.down, true], [TagCode.up, true], [TagCode.down, true]]);
    expect(c.conditions[0].active).toBe(false);
    expect(await sent.to(MARKET_MOCK_PATHS.overview)).toHaveLength(1);
    await c.onRefreshPage();
    expect(await sent.to(MARKET_MOCK_PATHS.overview)).toHaveLength(2);
  });

  it('two quick sort taps fill the list with the latest sort alone', async () => {
    const c = await started();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A sort 10 request waits here until `release` runs. The handler returns no response, so the
    // request then falls through to the regular mock handler, and the body is read from a clone to
    // leave the original readable for it.
    server.use(
      http.post(`*${MARKET_MOCK_PATHS.overviewList}`, async ({ request }) => {
        if (((await request.clone().json()) as { sort: number }).sort === 10) await held;
      }),
    );
    // The spy still runs the real method and keeps the result of each call. The second tap (sort
    // 9) is awaited first while the first (sort 10) is held back, so the replies arrive in reverse
    // order.
    const reload = vi.spyOn(c, 'onRefreshPage');
    c.updateSortCondition(c.conditions[2]);
    c.updateSortCondition(c.conditions[2]);
    await reload.mock.results[1].value;
    release();
    await reload.mock.results[0].value;
    const changes = c.pagingController.items.map((i) => Number.parseFloat(i.rise_and_fall_of_price ?? ''));
    expect(changes).toHaveLength(20);
    // Ascending order belongs to sort 9, so a late sort 10 page would break it. A copy is sorted
    // because `sort` works in place and would otherwise let the comparison pass for any order.
    expect(changes).toEqual([...changes].sort((a, b) => a - b));
  });

  it.each([
    ['a price that is not a number', { nft_average_final_price: '12元' }],
    ['a missing floor price', { nft_floor_price: undefined }],
    ['a number instead of a text', { nft_floor_price: 12 }],
    ['a type-tested key of another type', { nft_trading_volume: '3' }],
  ])('%s fails the page without a toast: the empty state shows', async (_name, change) => {
    // A valid row comes first and the changed one second, so an empty list proves that one bad row
    // rejects the whole page. An `undefined` value is dropped from the JSON, which is how the
    // floor price goes missing.
    const good = { id: 'x', nft_name: 'n', nft_url: '', nft_floor_price: '1', nft_average_final_price: '2', rise_and_fall_of_price: '+1%', nft_total_supply: 1 };
    server.use(http.post(`*${MARKET_MOCK_PATHS.overviewList}`, () => HttpResponse.json({ code: 0, msg: '', data: { total: 2, list: [good, { ...good, ...change }] } })));
    // `started()` would not do here, since it waits for rows that never come.
    const c = Registry.put(MarketResultController, new MarketResultController());
    await vi.waitFor(async () => expect(await sorts()).toHaveLength(1));
    await vi.waitFor(() => expect(c.refreshController.headerStatus).not.toBe('refreshing'));
    await c.onRefreshPage({ refreshOverview: false });
    expect(c.pagingController.items).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  it('a path without its leading slash reaches the same address as with it', () => {
    const client = DioProvider.dioWithHeaderToken;
    expect(client.getUri({ url: 'velmora/v1/nft_list' })).toBe(client.getUri({ url: '/velmora/v1/nft_list' }));
    // Exactly one slash may stand between host and path, which rules out a doubled slash as well
    // as a lost one.
    expect(client.getUri({ url: 'velmora/v1/nft_list' })).toMatch(/^https:\/\/[^/]+\/velmora\/v1\/nft_list$/);
  });
});

describe('overview texts', () => {
  it.each([
    ['123', '123'],
    ['1234', '.12万'],
    ['12345', '1.23万'],
    ['12399.99', '1.23万'],
    ['99999999', '9999.99万'],
    ['123456789', '1.23亿'],
    ['.5', '.5'],
  ])('convertNumber(%s) is %s', (text, shortened) => {
    // The integer part sets the unit: "12399.99" has 5 digits, so the last 4 move behind the point
    // and 2 of them are kept, giving "1.23万" without rounding. With 4 digits nothing is left
    // before the point, hence ".12万"; from 9 digits on, 8 move and 亿 is used.
    expect(convertNumber(text)).toBe(shortened);
  });

  it.each([
    ['+12.50%', '#ff0000'],
    ['-3.20%', '#1ede32'],
    ['0.00%', 'rgba(255, 255, 255, 0.498)'],
    ['+-1%', '#ff0000'],
    ['', 'rgba(255, 255, 255, 0.498)'],
  ])('the change %s is coloured %s', (text, colour) => {
    // The "+" is looked for first, so "+-1%" counts as a rise; a text with neither sign, the empty
    // one included, gets the translucent white.
    expect(riseColor(text)).toBe(colour);
  });

  it('reads both prices from whole decimal texts', () => {
    const item = Item.fromJson({ nft_floor_price: '12', nft_average_final_price: ' 0.50 ' });
    expect([item.nft_floor_price, item.nft_average_final_price, item.id, item.nft_total_supply]).toEqual([12, 0.5, null, null]);
    // `Number('1e3')` would give 1000, but the decimal pattern has no exponent part, so the price
    // is refused.
    expect(() => Item.fromJson({ nft_floor_price: '1e3', nft_average_final_price: '1' })).toThrow(TypeError);
  });
});

describe('MarketDetailController', () => {
  const records = async () => (await sent.to(MARKET_MOCK_PATHS.tradeRecords)).map((b) => JSON.parse(b) as Record<string, unknown>);
  // Both prices are mandatory decimal texts in `Item.fromJson`; the fields left out here become
  // null.
  const item = (id: string) => Item.fromJson({ id, nft_floor_price: '12', nft_average_final_price: '13' });

  it('pages by 30 until an empty load-more ends; a failure keeps the page; a pull-down reopens', async () => {
    const c = new MarketDetailController(item('bk100'));
    await c._getData();
    expect(c.records).toHaveLength(30);
    setMarketFault(MARKET_MOCK_PATHS.tradeRecords, 'network');
    await c.onLoading();
    // `page` holds the next page to ask for: 2 once page 1 has arrived, and still 2 after the
    // failure, so the retry repeats it.
    expect([c.page, c.records.length, c.refreshController.footerStatus]).toEqual([2, 30, 'failed']);
    setMarketFault(MARKET_MOCK_PATHS.tradeRecords, null);
    await c.onLoading();
    // Page 2 brings 15 rows, fewer than the 30 asked for, yet the footer stays open. Only the
    // empty page 3 ends the list, and `page` does not move on for it.
    expect([c.page, c.records.length, c.refreshController.footerStatus]).toEqual([3, 45, 'idle']);
    await c.onLoading();
    expect([c.page, c.records.length, c.refreshController.footerStatus]).toEqual([3, 45, 'noMore']);
    await c.onRefresh();
    expect([c.page, c.records.length, c.refreshController.footerStatus]).toEqual([2, 30, 'idle']);
    expect((await records()).map((b) => b.page)).toEqual([1, 2, 2, 3, 1]);
    expect(JSON.stringify((await records())[0])).toBe('{"page":1,"page_size":30,"platform":1,"nft_id":"bk100"}');
  });

  it('a pull-down during a load-more drops the late page', async () => {
    const c = new MarketDetailController(item('bk100'));
    await c._getData();
    const release = holdPage(MARKET_MOCK_PATHS.tradeRecords, 2);
    const more = c.onLoading();
    // The pull-down must start after page 2 was sent; otherwise no load-more would be under way to
    // drop.
    await vi.waitFor(async () => expect(await records()).toHaveLength(2));
    await c.onRefresh();
    release();
    await more;
    expect([c.records.length, c.page, c.refreshController.footerStatus]).toEqual([30, 2, 'idle']);
  });

  it('a first page shorter than the screen asks for the next by itself', async () => {
    mockMarket().overviewItems[0].trades = 4;
    // The list is 800 high and its content 300: nothing to scroll.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300);
    await openStandInHome();
    act(() => void Nav.to(MarketDetailView, { name: '/market-detail', arguments: { item: item('bk100') }, binding: new MarketDetailBinding() }));
    await screen.findAllByRole('cell');
    await vi.waitFor(async () => expect((await records()).map((b) => b.page)).toEqual([1, 2]));
    await vi.waitFor(() => expect(Registry.find(MarketDetailController).refreshController.footerStatus).toBe('noMore'));
    // The column heading has the row role too, so four deals make five rows.
    expect(screen.getAllByRole('row')).toHaveLength(5);
  });

  it('a collectible without deals has no rows; a null buyer stays empty', async () => {
    const none = new MarketDetailController(item('bk101'));
    expect(await none._getData()).toBe('ended');
    expect(none.records).toEqual([]);
    mockMarket().overviewItems[0].trades = 4;
    const some = new MarketDetailController(item('bk100'));
    await some._getData();
    expect(some.records[3].buyer_name).toBeNull();
  });
});
