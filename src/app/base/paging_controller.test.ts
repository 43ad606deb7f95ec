import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ListGuard, PagingController, loadPage } from './paging_controller';

describe('PagingController', () => {
  it('counts pages from 1 and ends the list on the last page', () => {
    const p = new PagingController<number>();
    p.initRefresh();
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

  it('changes rows a screen is reading without a MobX warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = new PagingController<number>();
    const stop = autorun(() => void p.items.length);
    p.initRefresh();
    p.appendPage([1]);
    p.appendLastPage([2]);
    stop();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('disposing a refresh controller that was never attached does not fail', () => {
    expect(() => new PagingController<number>().refreshController.dispose()).not.toThrow();
  });
});

describe('loadPage', () => {
  const deferred = <T,>() => {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('drops a reply to a superseded request', async () => {
    const paging = new PagingController<string>();
    const guard = new ListGuard();
    const slow = deferred<string[]>();
    const first = loadPage({ paging, guard, refresh: true, pageSize: 2, fetch: () => slow.promise });
    const second = loadPage({ paging, guard, refresh: true, pageSize: 2, fetch: async () => ['new'] });
    await second;
    slow.resolve(['old', 'old']);
    await expect(first).resolves.toBe(false);
    expect([...paging.items]).toEqual(['new']);
  });

  it('a failed page keeps the rows and the page counter', async () => {
    const paging = new PagingController<number>();
    const guard = new ListGuard();
    await loadPage({ paging, guard, refresh: true, pageSize: 2, fetch: async () => [1, 2] });
    expect(paging.page).toBe(2);
    await loadPage({ paging, guard, refresh: false, pageSize: 2, fetch: async () => Promise.reject(new Error('x')) });
    expect([...paging.items]).toEqual([1, 2]);
    expect(paging.page).toBe(2);
    expect(paging.refreshController.footerStatus).toBe('failed');
    await loadPage({ paging, guard, refresh: false, pageSize: 2, fetch: async (page) => (page === 2 ? [3] : []) });
    expect([...paging.items]).toEqual([1, 2, 3]);
    expect(paging.refreshController.footerStatus).toBe('noMore');
  });

  it('a failed refresh keeps the rows already shown', async () => {
    const paging = new PagingController<number>();
    const guard = new ListGuard();
    await loadPage({ paging, guard, refresh: true, pageSize: 2, fetch: async () => [1] });
    await loadPage({ paging, guard, refresh: true, pageSize: 2, fetch: async () => null });
    expect([...paging.items]).toEqual([1]);
    expect(paging.refreshController.headerStatus).toBe('failed');
  });
});
