/*
 * Runs the activity list controllers against the mock server and checks three things: how a list
 * pages, refreshes and fails, the exact request body of each tab, and where a row tap leads.
 * Registering a controller is what starts its first load, so the list tests put it in the Registry
 * and wait for rows. The tap tests call the controller directly and watch a stubbed Nav.toNamed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PageState } from '@/app/base/page_state';
import { Routes } from '@/app/routes/app_routes';
import { DRActivity } from '@/app/modules/decompose/repository/models/dr_activity';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { ACTIVITY_LIST_PATHS, setActivityListFault } from '@/mocks/activity';
import { server } from '@/mocks/node';
import { apiUrl } from '@/mocks/signature';
import { CombineModel } from '../models/combine_model';
import { SaleType } from '../models/sale_enums';
import { CombineActiveController, DecomposeActiveController, ReplaceActiveController, SellActiveController, type TabViewController } from './tab_view_controller';

/**
 * Registers the controller under its own class and returns once the first page has arrived, so
 * that a test begins with rows and no load still running.
 */
async function ready<T extends TabViewController>(c: T): Promise<T> {
  Registry.put(c.constructor as new () => T, c);
  await waitFor(() => expect(c.data.length).toBeGreaterThan(0));
  return c;
}

// Several tests stub the same Nav.toNamed. Without the restore, the exact call list compared in
// the last test could also hold calls of earlier ones.
afterEach(() => vi.restoreAllMocks());

describe('an activity list', () => {
  it('shows the loading state only for the first load, then pages until a short page', async () => {
    const c = new CombineActiveController();
    // The spy must be in place before the controller is registered, because registering starts the
    // load it counts.
    const loading = vi.spyOn(c, 'showLoading');
    Registry.put(CombineActiveController, c);
    await waitFor(() => expect(c.data).toHaveLength(20));
    expect(loading).toHaveBeenCalledTimes(1);
    expect(c.pageState).toBe(PageState.DEFAULT);
    expect(c.refreshController.footerStatus).toBe('idle');

    // The sample data has 23 rows: page 1 brings 20, page 2 the last 3. The refresh goes back to
    // the first 20 rows, and the second load-more reaches 23 again; three is less than a full
    // page, so the footer ends at noMore.
    await c.onLoadMore();
    await c.onRefresh();
    // Neither the load-more nor the refresh adds a call, as fetch passes QUIET for whatever is not
    // the first load.
    expect(loading).toHaveBeenCalledTimes(1);
    await c.onLoadMore();
    expect(c.data).toHaveLength(23);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });

  it('keeps its rows after a failed load-more and asks the same page again', async () => {
    const c = await ready(new CombineActiveController());
    // Recording starts after the first page is in, so page 1 is not among the bodies compared
    // below.
    const bodies = recordBodies();
    setActivityListFault(ACTIVITY_LIST_PATHS.combine, { code: 500, msg: '服务繁忙' }, 2);
    await c.onLoadMore();
    expect(c.data).toHaveLength(20);
    expect(c.refreshController.footerStatus).toBe('failed');

    setActivityListFault(ACTIVITY_LIST_PATHS.combine, null);
    await c.onLoadMore();
    expect(c.data).toHaveLength(23);
    const pages = (await bodies.to(ACTIVITY_LIST_PATHS.combine)).map((b) => JSON.parse(b).page);
    // A failed page does not move the page number on: both attempts ask for page 2, so no rows are
    // skipped.
    expect(pages).toEqual([2, 2]);
  });

  it('keeps the old rows during a refresh and empties after a failed one', async () => {
    const c = await ready(new CombineActiveController());
    await c.onLoadMore();
    let release!: () => void;
    server.use(http.post(apiUrl(ACTIVITY_LIST_PATHS.combine), async () => {
      // The handler holds its reply until the test calls release, which is assigned only when the
      // request arrives. Waiting for release to be defined therefore proves that the refresh is
      // under way while the rows are looked at.
      await new Promise<void>((r) => (release = r));
      // The HTTP status is 200 here; the non-zero code in the body is what makes the load fail.
      return HttpResponse.json({ code: 1, msg: '服务繁忙', data: null });
    }, { once: true }));
    const refresh = c.onRefresh();
    await waitFor(() => expect(release).toBeDefined());
    expect(c.data).toHaveLength(23);
    release();
    await refresh;
    expect(c.data).toHaveLength(0);
  });

  it('drops the reply of a load-more that a refresh superseded', async () => {
    const c = await ready(new CombineActiveController());
    let release!: () => void;
    server.use(http.post(apiUrl(ACTIVITY_LIST_PATHS.combine), async () => {
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json({ code: 0, msg: 'ok', data: [{ id: 'stale' }] });
    }, { once: true }));
    // Not awaited, since its reply is held back. The one-time handler is used up by this request,
    // so the refresh below gets the normal first page.
    const more = c.onLoadMore();
    await waitFor(() => expect(release).toBeDefined());
    await c.onRefresh();
    // The old reply is let go only after the refresh has finished, the order in which a late page
    // could be appended to fresh rows.
    release();
    await more;
    expect(c.data.map((r) => r.id)).not.toContain('stale');
    expect(c.data).toHaveLength(20);
  });

  it('fails a page whose row has a value of the wrong type', async () => {
    const c = await ready(new SellActiveController());
    setActivityListFault(ACTIVITY_LIST_PATHS.sale, 'malformed');
    // Bad data is reported as an outcome, not as a rejection, and the 20 rows already shown stay.
    expect(await c.onLoadMore()).toBe('failed');
    expect(c.data).toHaveLength(20);
  });
});

describe('the list requests', () => {
  // The sale list has its own key names and app_type 0. Replacement and decomposition share one
  // address and differ only in active_type, 0 against 1.
  it.each([
    [() => new SellActiveController(), ACTIVITY_LIST_PATHS.sale, { pageNumber: 1, app_type: 0, pageSize: 20, type: 'inner' }],
    [() => new CombineActiveController(), ACTIVITY_LIST_PATHS.combine, { page: 1, app_type: 1, page_size: 20, show_type: 0 }],
    [() => new ReplaceActiveController(), ACTIVITY_LIST_PATHS.displace, { page: 1, app_type: 1, page_size: 20, active_type: 0, displace_type: 0 }],
    [() => new DecomposeActiveController(), ACTIVITY_LIST_PATHS.displace, { page: 1, app_type: 1, page_size: 20, active_type: 1, displace_type: 0 }],
  ])('send their exact body (%#)', async (create, path, body) => {
    const bodies = recordBodies();
    const c = create();
    Registry.put(c.constructor as new () => TabViewController, c);
    await waitFor(async () => expect(await bodies.to(path)).toHaveLength(1));
    expect(JSON.parse((await bodies.to(path))[0]!)).toEqual(body);
  });

  it('blanks the start of replacement rows not meant to show their times', async () => {
    const c = await ready(new ReplaceActiveController());
    // The sample rows alternate: the second and fourth have their start blanked, while every row
    // keeps its end time.
    expect(c.data.map((r) => r.begin_time !== '')).toEqual([true, false, true, false, true]);
    expect(c.data.every((r) => !!r.end_time)).toBe(true);
  });
});

describe('a row tap', () => {
  // The sale type is left unset on purpose: the sale tab must then pass null rather than leave the
  // key undefined.
  const row = Object.assign(new CombineModel(), { id: 'a1', active_type: 1, saleType: undefined as SaleType | undefined });

  // The decompose page gets activeType 1 although the tab is 2, because the value comes from the
  // row's active_type and not from the tab.
  it.each([
    [0, Routes.ACTIVITY_DETAIL, { id: 'a1', saleType: null }],
    [1, Routes.COMPOSITE_DETAIL, 'a1'],
    [2, Routes.DECOMPOSE_DETAIL, Object.assign(new DRActivity(), { id: 'a1', activeType: 1 })],
  ])('on tab %i opens %s for a verified user', async (tab, route, args) => {
    await signIn();
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The controller is not registered, so no list is loaded; a tap needs only the row and the tab
    // index.
    new SellActiveController().onItemClick(row, tab);
    expect(push).toHaveBeenCalledWith(route, { arguments: args });
  });

  it('writes the sale type as its wire text', async () => {
    await signIn();
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    new SellActiveController().onItemClick(Object.assign(new CombineModel(), { id: 'l', saleType: SaleType.LOTTERY }), 0);
    expect(push).toHaveBeenCalledWith(Routes.ACTIVITY_DETAIL, { arguments: { id: 'l', saleType: 'lottery' } });
  });

  // One missing check is enough to be sent away, whichever of the two it is.
  it.each([
    [{ certification: 1, is_face_certify: 0 }],
    [{ certification: 0, is_face_certify: 1 }],
  ])('sends %j to the identity check from every tab', async (profile) => {
    await signIn(profile);
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    for (const tab of [0, 1, 2, 3]) new SellActiveController().onItemClick(row, tab);
    // Comparing the whole call list also shows that no detail page was opened besides the identity
    // check.
    expect(push.mock.calls).toEqual(Array(4).fill([Routes.IDENTITY_CHECK]));
  });
});
