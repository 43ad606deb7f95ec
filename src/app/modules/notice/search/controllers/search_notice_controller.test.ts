/*
 * Checks the notice search controller against the mocked backend, by its state and by the request
 * bodies it sends. The cases cover what happens before the first search, paging after a search,
 * and recovery from a failed load-more.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Registry } from '@/platform/registry';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { NOTICE_MOCK_PATHS, setNoticeFault } from '@/mocks/notice';
import { SearchNoticeController } from './search_notice_controller';

const sent = async (bodies: ReturnType<typeof recordBodies>) => (await bodies.to(NOTICE_MOCK_PATHS.search)).map((b) => JSON.parse(b));

describe('notice search', () => {
  it('loads nothing on open and sends nothing for an empty field', async () => {
    const bodies = recordBodies();
    const c = Registry.put(SearchNoticeController, new SearchNoticeController());
    // An empty field gives undefined at once, not a promise, so there is nothing to await here.
    expect(c.onSearchClick()).toBeUndefined();
    // The empty view stands alone (no footer asks for more); a direct ask has nothing to continue.
    expect(c.refreshController.isListEmpty).toBe(true);
    expect(await c.onLoadMore()).toBe('ended');
    // A load marks its list at once, before its request leaves.
    expect([c.list.isRefreshing, c.refreshController.isPageLoading]).toEqual([false, false]);
    expect(await sent(bodies)).toEqual([]);
  });

  it('searches blanks as typed, pages on, and keeps the results when the field is cleared', async () => {
    const bodies = recordBodies();
    const c = Registry.put(SearchNoticeController, new SearchNoticeController());
    const loading = vi.spyOn(c, 'showLoading');
    c.setSearchText(' 公告 ');
    await c.onSearchClick();
    c.setSearchText('第');
    await c.onSearchClick();
    // The second search replaces the first one's rows. Its 25 matches arrive as 20 and then 5, and
    // the footer reports the end without a third request.
    expect(c.results).toHaveLength(20);
    await c.onLoadMore();
    expect(c.results).toHaveLength(25);
    // Every search shows the loading view; a load-more does not.
    expect(loading).toHaveBeenCalledTimes(2);
    expect(c.refreshController.footerStatus).toBe('noMore');
    c.onClearInput();
    expect([c.hasText, c.results.length]).toEqual([false, 25]);
    // Three bodies for two searches and one load-more: clearing the field sends nothing, and the
    // blanks around the first keyword are not trimmed.
    expect((await sent(bodies)).map((b) => [b.page, b.keyword])).toEqual([
      [1, ' 公告 '],
      [1, '第'],
      [2, '第'],
    ]);
  });

  it('refreshes with an empty keyword before any search and keeps rows of a failed load-more', async () => {
    const bodies = recordBodies();
    const c = Registry.put(SearchNoticeController, new SearchNoticeController());
    // A pull-down counts as a start, so the load-more below is allowed although no keyword was
    // ever searched.
    await c.onRefresh();
    expect((await sent(bodies))[0]).toEqual({ page: 1, page_size: 20, keyword: '' });
    setNoticeFault(NOTICE_MOCK_PATHS.search, 'network', 2);
    await c.onLoadMore();
    expect(c.results).toHaveLength(20);
    setNoticeFault(NOTICE_MOCK_PATHS.search, null);
    // With the fault lifted, the next load-more brings the 6 rows that follow the 20 kept, so the
    // failure did not skip a page.
    await c.onLoadMore();
    await waitFor(() => expect(c.results).toHaveLength(26));
  });
});
