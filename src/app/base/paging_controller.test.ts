/*
 * Checks `PagingController` from its single operations up to whole cycles of refresh and
 * load-more, then the ticket guard for stale replies. The cycle tests give the controller a fake
 * `fetch` and compare the outcome, rows, page counter, footer status and pages asked for. Where
 * the order of replies matters, a deferred promise holds one back until the test releases it, so
 * overlapping loads run the same way each time.
 */
import { autorun, reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { EndRules, ListGuard, PagingController, type EndRule, type PageOutcome, type PageResult } from './paging_controller';

/**
 * A promise settled from outside, so a test decides when a reply arrives. The executor runs
 * synchronously, which is why both functions are already assigned on return.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * Consecutive numbers standing for rows: `rows(11, 3)` is [11, 12, 13].
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagingController operations', () => {
  it('counts pages from 1 and ends the list on the last page', () => {
    const p = new PagingController<number>();
    p.initRefresh();
    // Each appended page moves the counter on, 1 to 2 to 3. The last page does not, so the counter
    // stays at 3 until `initRefresh` puts it back to 1.
    p.appendPage([1, 2]);
    p.appendPage([3, 4]);
    expect(p.page).toBe(3);
    p.appendLastPage([]);
    expect(p.page).toBe(3);
    expect(p.refreshController.footerStatus).toBe('noMore');
    p.initRefresh();
    expect(p.items).toHaveLength(0);
    expect(p.page).toBe(1);
    expect(p.refreshController.footerStatus).toBe('idle');
  });

  it('a completed refresh resets a finished or failed footer', () => {
    const p = new PagingController<number>();
    p.loadFailed();
    p.refreshCompleted();
    expect(p.refreshController.footerStatus).toBe('idle');
  });

  it('changes rows a screen is reading without a MobX warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = new PagingController<number>({ pageSize: 2, fetch: async (page) => (page === 1 ? [1, 2] : [3]) });
    // MobX warns about a change made outside an action when the value is being observed, so the
    // autorun has to be reading the rows. The full page 1 and the short page 2 exercise both a
    // continuing and an ending append.
    const stop = autorun(() => void p.items.length);
    await p.refresh();
    await p.loadMore();
    stop();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('disposing a refresh controller that was never attached does not fail', () => {
    expect(() => new PagingController<number>().dispose()).not.toThrow();
  });
});

describe('the paging cycle', () => {
  // Each rule with a page that continues the list and one that ends it (page 2 of a list of 10 a page).
  const rules: Array<[string, EndRule, PageResult<number>, PageResult<number>]> = [
    ['short page', EndRules.shortPage(10), rows(11, 10), rows(11, 3)],
    ['empty page', EndRules.emptyPage, rows(11, 3), []],
    ['server total', EndRules.total, { rows: rows(11, 10), total: 25 }, { rows: rows(11, 10), total: 20 }],
    ['server says', EndRules.serverSays, { rows: rows(11, 10), more: true }, { rows: rows(11, 10), more: false }],
  ];
  // Crossed with the four rules above, these give sixteen cases. The first word is the outcome the
  // load-more must report, the second how the test brings it about.
  const outcomes: Array<[PageOutcome, 'continues' | 'ends' | 'fails' | 'superseded']> = [
    ['applied', 'continues'],
    ['ended', 'ends'],
    ['failed', 'fails'],
    ['superseded', 'superseded'],
  ];

  describe.each(rules)('%s', (_name, endRule, continuing, ending) => {
    it.each(outcomes)('a load-more that comes out %s', async (outcome, how) => {
      const second = deferred<PageResult<number>>();
      let calls = 0;
      const p = new PagingController<number>({
        endRule,
        fetch: async (page) => {
          calls += 1;
          // The first reply suits all four rules: 10 rows make a full page, 10 of 25 is not the
          // end, and `more` is true. Page 2 is call 2, so a later request for page 1 is call 3 and
          // gets rows 100 to 109, which cannot be confused with the old ones.
          if (page === 1) return calls > 2 ? rows(100, 10) : { rows: rows(1, 10), total: 25, more: true };
          return second.promise;
        },
      });
      expect(await p.refresh()).toBe('applied');
      expect(p.page).toBe(2);
      const more = p.loadMore();
      expect(p.refreshController.isPageLoading).toBe(true);
      if (how === 'continues') second.resolve(continuing);
      if (how === 'ends') second.resolve(ending);
      if (how === 'fails') second.reject(new Error('offline'));
      let refreshed: Promise<PageOutcome> | null = null;
      if (how === 'superseded') {
        // The refresh starts before page 2 is released, so the reply belongs to a list that has
        // already been replaced.
        refreshed = p.refresh();
        second.resolve(continuing);
      }
      expect(await more).toBe(outcome);
      await refreshed;
      const footer = p.refreshController.footerStatus;
      // A reply is either a bare array or an object with `rows`. The 10 rows of page 1 are added,
      // so a short ending page of 3 gives 13 and an empty one 10.
      const count = (r: PageResult<number>) => 10 + (Array.isArray(r) ? r.length : (r as { rows: number[] }).rows.length);
      switch (how) {
        case 'continues':
          expect([p.items.length, p.page, footer, p.ended]).toEqual([count(continuing), 3, 'idle', false]);
          break;
        case 'ends':
          // The counter stays at 2 because an ending page does not advance it. Asking once more
          // then answers `ended`.
          expect([p.items.length, p.page, footer, p.ended]).toEqual([count(ending), 2, 'noMore', true]);
          expect(await p.loadMore()).toBe('ended');
          break;
        case 'fails':
          // Rows and counter stay; the next load-more asks page 2 again.
          expect([p.items.length, p.page, footer]).toEqual([10, 2, 'failed']);
          break;
        case 'superseded':
          // The late page 2 of the old list never reaches the refreshed one.
          expect([...p.items]).toEqual(rows(100, 10));
          expect(p.page).toBe(2);
          break;
      }
      expect(p.refreshController.isPageLoading).toBe(false);
    });
  });

  // Two rows against a page size of 10 already end the list, so the load-more answers without
  // calling `fetch`.
  it('a first page that is already the last one ends the list without a load-more', async () => {
    const fetch = vi.fn(async () => [1, 2]);
    const p = new PagingController<number>({ pageSize: 10, fetch });
    expect(await p.refresh()).toBe('ended');
    expect(await p.loadMore()).toBe('ended');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(p.refreshController.footerStatus).toBe('noMore');
  });

  it('a load-more asked while page 1 is on its way waits for it and asks nothing', async () => {
    // Page 1 comes back full, short or failed (null), and the waiting load-more is superseded each
    // time. `fetch` would answer page 2 if asked, so a stray request would show up in the recorded
    // pages.
    for (const firstPage of [rows(1, 10), rows(1, 4), null]) {
      const first = deferred<PageResult<number>>();
      const fetch = vi.fn((page: number) => (page === 1 ? first.promise : Promise.resolve(rows(11, 10))));
      const p = new PagingController<number>({ fetch });
      const refreshed = p.refresh();
      const more = p.loadMore();
      first.resolve(firstPage);
      expect(await more).toBe('superseded');
      await refreshed;
      expect(fetch.mock.calls.map(([page]) => page)).toEqual([1]);
      expect(p.items).toHaveLength(firstPage?.length ?? 0);
    }
  });

  it('a load-more asked as soon as page 1 is shown (a screen it does not fill) asks page 2', async () => {
    const fetch = vi.fn(async (page: number) => rows(page * 10 - 9, 10));
    const p = new PagingController<number>({ fetch });
    let more: Promise<PageOutcome> | null = null;
    // The screen's re-render runs in a microtask queued by the new rows, before the refresh's own callbacks.
    const stop = reaction(
      () => p.items.length,
      (length) => length === 10 && queueMicrotask(() => (more = p.loadMore())),
    );
    await p.refresh();
    stop();
    expect(await more).toBe('applied');
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('a load-more asked as soon as a page\'s rows render asks the page after it', async () => {
    // A screen re-renders in a microtask after the rows change, before the load's own promise
    // settles; a short list then asks for more at once, page after page.
    const fetch = vi.fn(async (page: number) => (page <= 3 ? rows(page * 10, 2) : []));
    const p = new PagingController<number>({ endRule: EndRules.emptyPage, fetch });
    const asked: Array<Promise<PageOutcome>> = [];
    const stop = reaction(
      () => p.items.length,
      () => queueMicrotask(() => asked.push(p.loadMore())),
    );
    await p.refresh();
    // The awaited refresh covers page 1 only, so the test must wait for the chained load-mores to
    // reach the end.
    await vi.waitFor(() => expect(p.ended).toBe(true));
    stop();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4]);
    expect(await Promise.all(asked)).toEqual(['applied', 'applied', 'ended']);
    expect(p.refreshController.footerStatus).toBe('noMore');
  });

  it('a second load-more while one is on its way joins it', async () => {
    const second = deferred<PageResult<number>>();
    const fetch = vi.fn((page: number) => (page === 1 ? Promise.resolve(rows(1, 10)) : second.promise));
    const p = new PagingController<number>({ fetch });
    await p.refresh();
    const a = p.loadMore();
    // Both calls report the outcome of one request: `fetch` runs twice in total, once per page,
    // and the 10 new rows are added once, making 20.
    const b = p.loadMore();
    second.resolve(rows(11, 10));
    expect(await Promise.all([a, b])).toEqual(['applied', 'applied']);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(p.items).toHaveLength(20);
  });

  it('an order change during a load-more shows only page 1 of the new order', async () => {
    let order = 'price';
    const late = deferred<PageResult<string>>();
    const p = new PagingController<string>({
      pageSize: 2,
      // Page 1 reads `order` at the moment it is fetched, so the second refresh returns the
      // `count` rows while page 2 of the `price` order is still held back.
      fetch: (page) => (page === 1 ? Promise.resolve([`${order}-1`, `${order}-2`]) : late.promise),
    });
    await p.refresh();
    const more = p.loadMore();
    order = 'count';
    const changed = p.refresh();
    late.resolve(['price-3', 'price-4']);
    expect(await more).toBe('superseded');
    expect(await changed).toBe('applied');
    expect([...p.items]).toEqual(['count-1', 'count-2']);
    expect(p.page).toBe(2);
  });

  it('a newer refresh drops the reply of the older one', async () => {
    const slow = deferred<PageResult<string>>();
    let n = 0;
    // The first request hangs and the second answers at once, so the replies arrive in the reverse
    // of the order in which they were asked.
    const p = new PagingController<string>({ pageSize: 2, fetch: () => (++n === 1 ? slow.promise : Promise.resolve(['new'])) });
    const first = p.refresh();
    await p.refresh();
    slow.resolve(['old', 'old']);
    expect(await first).toBe('superseded');
    expect([...p.items]).toEqual(['new']);
  });

  it('a failed first load shows the failed state; its retry loads the list', async () => {
    let fail = true;
    // A fetch that resolves to null counts as a failure, like one that rejects. The list then
    // reports `failed` and not `isEmpty`, so a screen can tell an error from a list without rows.
    const p = new PagingController<number>({ pageSize: 10, fetch: async () => (fail ? null : [1, 2, 3]) });
    const before = vi.fn(async () => {});
    expect(await p.refresh({ before })).toBe('failed');
    expect([p.failed, p.isEmpty, p.loaded]).toEqual([true, false, false]);
    expect(p.refreshController.headerStatus).toBe('failed');
    // The footer shows the failure under the empty list, and its tap (a load-more) starts over.
    expect([p.refreshController.isListEmpty, p.refreshController.footerStatus]).toEqual([false, 'failed']);
    fail = false;
    expect(await p.loadMore()).toBe('ended');
    // The retry is the same start-over, the screen's own step included.
    expect(before).toHaveBeenCalledTimes(2);
    expect([p.failed, p.isEmpty, p.loaded]).toEqual([false, false, true]);
    expect([...p.items]).toEqual([1, 2, 3]);
  });

  it('a failed refresh keeps the rows shown, unless the list clears on a failed reload', async () => {
    for (const clearOnFailedRefresh of [false, true]) {
      let fail = false;
      const p = new PagingController<number>({ pageSize: 10, clearOnFailedRefresh, fetch: async () => (fail ? Promise.reject(new Error('x')) : [1]) });
      await p.refresh();
      fail = true;
      expect(await p.refresh()).toBe('failed');
      expect([...p.items]).toEqual(clearOnFailedRefresh ? [] : [1]);
      // `failed` is true only where the rows were cleared. With the old row still shown, the
      // outcome tells of the failure but the list does not enter its failed state.
      expect(p.failed).toBe(clearOnFailedRefresh);
    }
  });

  it('a failed refresh of an ended list keeps its end: the footer stays at no-more and nothing is asked twice', async () => {
    let fail = false;
    const fetch = vi.fn(async () => (fail ? null : [1, 2]));
    const p = new PagingController<number>({ pageSize: 10, fetch });
    await p.refresh();
    fail = true;
    expect(await p.refresh()).toBe('failed');
    expect([p.ended, p.refreshController.footerStatus]).toEqual([true, 'noMore']);
    expect(await p.loadMore()).toBe('ended');
    expect([...p.items]).toEqual([1, 2]);
    // The two calls are the two refreshes. The load-more added none, because the failed refresh
    // left the list ended.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('one refresh may clear on failure where the list does not, and the other way round', async () => {
    for (const [clearOnFailedRefresh, clearOnFailure] of [
      [false, true],
      [true, false],
    ]) {
      let fail = false;
      const p = new PagingController<number>({ pageSize: 10, clearOnFailedRefresh, fetch: async () => (fail ? null : [1]) });
      await p.refresh();
      fail = true;
      // The option given to a single refresh wins over the list's own setting: false with true
      // empties the rows, true with false keeps [1].
      await p.refresh({ clearOnFailure });
      expect([...p.items]).toEqual(clearOnFailure ? [] : [1]);
    }
  });

  // The empty mark has to follow the data both ways: set by a refresh without rows, and cleared
  // again once a later one brings a row.
  it('an empty list marks its refresh list empty, so no load-more footer shows', async () => {
    let data: number[] = [];
    const p = new PagingController<number>({ pageSize: 10, fetch: async () => data });
    await p.refresh();
    expect([p.isEmpty, p.refreshController.isListEmpty]).toEqual([true, true]);
    data = [1];
    await p.refresh();
    expect([p.isEmpty, p.refreshController.isListEmpty]).toEqual([false, false]);
  });

  it('tells the fetch whether page 1 has answered yet, and runs a reply hook only when applied', async () => {
    const seen: Array<[number, boolean, boolean]> = [];
    const applied: string[] = [];
    const stale = deferred<PageResult<number>>();
    let n = 0;
    const p = new PagingController<number>({
      pageSize: 1,
      fetch: (page, { refresh, first }) => {
        // `first` is still true for the second refresh because the first has not been answered. It
        // turns false for page 2, after a reply for page 1 was applied.
        seen.push([page, refresh, first]);
        n += 1;
        if (n === 1) return stale.promise;
        // With a page size of 1, one row is a full page, so the list goes on to a load-more. The
        // `apply` hook reads `n` when it runs, and gives 2 and 3 because each reply is applied
        // before the next request.
        return Promise.resolve({ rows: [n], apply: () => applied.push(`reply ${n}`) });
      },
    });
    const dropped = p.refresh();
    await p.refresh();
    stale.resolve({ rows: [0], apply: () => applied.push('stale') });
    await dropped;
    await p.loadMore();
    expect(seen).toEqual([
      [1, true, true],
      [1, true, true],
      [2, false, false],
    ]);
    expect(applied).toEqual(['reply 2', 'reply 3']);
  });

  it('runs a refresh\'s own step first, under the same load', async () => {
    const order: string[] = [];
    // The comma expression records the request and then returns its rows, so `order` shows whether
    // `before` had finished by the time page 1 was asked for.
    const p = new PagingController<number>({ pageSize: 10, fetch: async () => (order.push('page'), [1]) });
    await p.refresh({ before: async () => void order.push('header') });
    expect(order).toEqual(['header', 'page']);
  });

  it('cancel drops the reply in flight', async () => {
    const slow = deferred<PageResult<number>>();
    const p = new PagingController<number>({ fetch: () => slow.promise });
    const pending = p.refresh();
    // Cancelling does not leave the caller waiting: the pending refresh still resolves once the
    // reply comes, as `superseded`, and the row is not applied.
    p.cancel();
    slow.resolve([1]);
    expect(await pending).toBe('superseded');
    expect(p.items).toHaveLength(0);
  });
});

// A load takes a ticket when it starts and checks it when the reply arrives. Taking ticket `b`
// makes `a` stale, and `cancel` makes `b` stale without a newer load having to start.
describe('ListGuard', () => {
  it('only the latest ticket is current', () => {
    const guard = new ListGuard();
    const a = guard.next();
    const b = guard.next();
    expect([guard.isCurrent(a), guard.isCurrent(b)]).toEqual([false, true]);
    guard.cancel();
    expect(guard.isCurrent(b)).toBe(false);
  });
});
