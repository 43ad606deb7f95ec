/*
 * Checks the paging rules of `EndlessList` with hand-made fetch functions and no network. Replies
 * are either immediate or held back by a promise the test releases, which makes overlapping loads
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { EndlessList } from './endless_list';

/**
 * Numbers stand in for rows: `rows(7, 20)` gives 20 to 26, so a page's origin shows in its values.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('EndlessList', () => {
  it('appends short pages and ends only on an empty load-more page, which keeps the counter', async () => {
    const list = new EndlessList<number>();
    const asked: number[] = [];
    const fetch = (answer: number[]) => async (page: number) => (asked.push(page), answer);
    expect(await list.load(false, fetch(rows(20)))).toBe(true);
    expect(await list.loadMore(fetch(rows(7, 20)))).toBe(true);
    expect(list.refreshController.footerStatus).toBe('idle');
    expect(await list.loadMore(fetch([]))).toBe(false);
    expect(list.refreshController.footerStatus).toBe('noMore');
    // Page 3 was asked for but came back empty, so the counter stays at 2, the last page that
    // brought rows.
    expect(list.page).toBe(2);
    expect(list.items).toHaveLength(27);
    await list.refresh(fetch(rows(3)));
    expect([list.page, list.items.length, list.refreshController.footerStatus]).toEqual([1, 3, 'idle']);
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it('keeps rows and counter after a failure, and drops a reply that a newer load superseded', async () => {
    const list = new EndlessList<number>();
    await list.load(false, async () => rows(20));
    expect(await list.loadMore(async () => null)).toBeNull();
    expect([list.page, list.items.length, list.refreshController.footerStatus]).toEqual([1, 20, 'failed']);

    // `loadMore` runs synchronously up to its first await, which includes calling the fetch
    // function. `release` is therefore assigned before the refresh starts.
    let release!: (value: number[]) => void;
    const slow = list.loadMore(() => new Promise<number[]>((resolve) => (release = resolve)));
    await list.refresh(async () => rows(2, 100));
    release(rows(20, 20));
    // The refresh took a newer ticket, so the 20 late rows are dropped and the list keeps just 100
    // and 101.
    expect(await slow).toBeUndefined();
    expect([...list.items]).toEqual([100, 101]);
  });

  it('a pull-up while page 1 is on its way waits for it instead of dropping it', async () => {
    const list = new EndlessList<number>();
    let release!: (value: number[]) => void;
    const first = list.load(false, () => new Promise<number[]>((resolve) => (release = resolve)));
    const asked: number[] = [];
    // Page 1 is still pending, so this returns without calling its fetch function and `asked`
    // stays empty. Had it started a load, page 1 would have been superseded.
    const more = list.loadMore(async (page) => (asked.push(page), rows(10, 10)));
    release(rows(10));
    expect(await first).toBe(true);
    expect(await more).toBeUndefined();
    expect([asked, list.page, list.items.length, list.refreshController.footerStatus]).toEqual([[], 1, 10, 'idle']);
  });
});
