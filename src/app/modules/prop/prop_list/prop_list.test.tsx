/*
 * Checks the prop list from three sides: the paging cycle on controllers built by hand, what a tap
 * on an entry opens, and the whole screen with its tabs. The paging tests run without a screen, so
 * they call onRefresh and onLoading themselves and track each controller for closing afterwards.
 * The prop and lottery taps replace Nav.toNamed with a spy and read its arguments, whereas the
 * chest taps open the real route. Lists and faults live in the mock server's shared state, which a
 * test sets before the load it concerns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { BOX_MOCK_PATHS, mockChests, setBoxFault } from '@/mocks/box';
import { server } from '@/mocks/node';
import { mockPropState, mockProps, PROP_MOCK_PATHS, setPropFault } from '@/mocks/prop';
import { TabBoxController } from '../box/tab_box/controllers/tab_box_controller';
import { OtherListItem } from '../repository/models/other_list_model';
import { PropListItem } from '../repository/models/prop_list_model';
import { PropListController, RightTopBtn } from './controllers/prop_list_controller';
import type { PropPagingController } from './controllers/prop_paging_controller';
import { TabOtherController } from './controllers/tab_other_controller';
import { TabPropController } from './controllers/tab_prop_controller';

/** Gives each fake list exactly `n` rows. */
function withRows(n: number): void {
  const props = mockProps();
  const chests = mockChests();
  const others = mockPropState().others;
  // Copies the seed before emptying the list in place, then goes round it: with 3 seed rows, row 4
  // copies seed row 1 (4 % 3). The list needs at least one row to begin with.
  const grow = <T,>(list: T[], copy: (row: T, i: number) => T) => {
    const seed = list.slice();
    list.length = 0;
    for (let i = 0; i < n; i++) list.push(copy(seed[i % seed.length], i));
  };
  // Each copy gets its own id, so that rows repeated from one seed can be told apart.
  grow(props, (p, i) => ({ row: { ...p.row, prop_user_uuid: `prop-x${i}` }, detail: p.detail }));
  grow(chests, (c, i) => ({ ...c, prop_user_uuid: `box-x${i}` }));
  grow(others, (o, i) => ({ ...o, prop_id: 300 + i }));
}

/**
 * Each entry holds a factory, not a controller, so building waits until the test runs. The bodies
 * are exact strings: the prop list sends "page" and "size", the others "pageNumber" and
 * "pageSize".
 */
const TABS = [
  ['道具', () => new TabPropController(), PROP_MOCK_PATHS.propList, (p: number) => `{"page":${p},"size":10}`],
  ['其他', () => new TabOtherController(), PROP_MOCK_PATHS.otherList, (p: number) => `{"pageNumber":${p},"pageSize":10}`],
  ['百宝箱', () => new TabBoxController(), BOX_MOCK_PATHS.list, (p: number) => `{"pageNumber":${p},"pageSize":10,"type":"view","page_type":"box"}`],
] as const;

let sent: SentBodies;
let open: Array<PropPagingController<unknown>>;

/**
 * Registers a controller for afterEach, which closes it even when the test fails.
 */
function track<C extends PropPagingController<unknown>>(c: C): C {
  open.push(c);
  return c;
}

describe('the paged tab cycle', () => {
  beforeEach(async () => {
    await signIn();
    sent = recordBodies();
    open = [];
  });
  afterEach(() => {
    open.forEach((c) => c.onClose());
    sent.stop();
  });

  it.each(TABS)('"%s": a full page, then a pull-up sends the next page', async (_, create, path, body) => {
    // Fifteen rows split into a full page of 10 and a short one of 5, which ends the list.
    withRows(15);
    const c = track(create() as PropPagingController<unknown>);
    await c.onRefresh();
    expect(c.dataList).toHaveLength(10);
    await c.onLoading();
    expect(await sent.to(path)).toEqual([body(1), body(2)]);
    expect(c.dataList).toHaveLength(15);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });

  it('a short page ends the list: the pull-up sends nothing', async () => {
    // Seven is under the page size of 10, so one request settles the whole list.
    withRows(7);
    const c = track(new TabPropController());
    await c.onRefresh();
    await c.onLoading();
    expect(await sent.to(PROP_MOCK_PATHS.propList)).toHaveLength(1);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });

  it('a full page then an empty one: the second pull-up asks, appends nothing and ends; a third sends nothing', async () => {
    // Ten rows fill the page exactly, so the end shows up when page 2 comes back empty.
    withRows(10);
    const c = track(new TabPropController());
    await c.onRefresh();
    await c.onLoading();
    expect(c.dataList).toHaveLength(10);
    expect(c.refreshController.footerStatus).toBe('noMore');
    await c.onLoading();
    expect(await sent.to(PROP_MOCK_PATHS.propList)).toHaveLength(2);
  });

  it('a failed pull-up keeps the rows and is asked again', async () => {
    withRows(15);
    const c = track(new TabPropController());
    await c.onRefresh();
    setPropFault(PROP_MOCK_PATHS.propList, 'network');
    await c.onLoading();
    expect(c.refreshController.footerStatus).toBe('failed');
    expect(c.dataList).toHaveLength(10);
    setPropFault(PROP_MOCK_PATHS.propList, null);
    await c.onLoading();
    // The page number didn't advance on failure: 2 is asked twice.
    expect((await sent.to(PROP_MOCK_PATHS.propList)).map((b) => JSON.parse(b).page)).toEqual([1, 2, 2]);
    expect(c.dataList).toHaveLength(15);
  });

  it('a refresh after several pages reloads page 1 alone and opens the next page again', async () => {
    withRows(25);
    const c = track(new TabPropController());
    await c.onRefresh();
    await c.onLoading();
    await c.onRefresh();
    expect(c.dataList).toHaveLength(10);
    // Back to "idle", so the next pull-up is allowed to ask for page 2.
    expect(c.refreshController.footerStatus).toBe('idle');
    await c.onLoading();
    expect((await sent.to(PROP_MOCK_PATHS.propList)).map((b) => JSON.parse(b).page)).toEqual([1, 2, 1, 2]);
    // Rows 0 to 19 once each and in order: the refresh left nothing of the earlier pages behind.
    expect(c.dataList.map((r) => (r as PropListItem).prop_user_uuid)).toEqual(Array.from({ length: 20 }, (_, i) => `prop-x${i}`));
  });

  it('a page asked before a refresh is dropped when it arrives after it', async () => {
    withRows(25);
    const c = track(new TabPropController());
    await c.onRefresh();
    let release!: () => void;
    // Holds back the reply to page 2 until release() runs.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`*${PROP_MOCK_PATHS.propList}`, async ({ request }) => {
        // The clone leaves the original body readable; returning undefined lets the usual mock
        // handler answer.
        const { page } = (await request.clone().json()) as { page: number };
        if (page === 2) await held;
        return undefined;
      }),
    );
    const loading = c.onLoading();
    // Page 2 must be sent before the refresh starts, or it would not be an overtaken request.
    await waitFor(async () => expect(await sent.to(PROP_MOCK_PATHS.propList)).toHaveLength(2));
    await c.onRefresh();
    release();
    await loading;
    expect(c.dataList).toHaveLength(10);
    // Page 2 was not counted: with the list still open, currentPage is the next page minus one.
    expect(c.currentPage).toBe(1);
  });

  it('a failed refresh empties the list and shows the failure', async () => {
    const c = track(new TabPropController());
    await c.onRefresh();
    setPropFault(PROP_MOCK_PATHS.propList, { code: 1, msg: '服务繁忙' });
    await c.onRefresh();
    expect(c.dataList).toHaveLength(0);
    expect(c.showEmpty).toBe(true);
    expect(c.refreshController.headerStatus).toBe('failed');
    expect(currentToast()).toBe('服务繁忙');
  });

  it('an unreadable page of other props counts as an empty one, without a toast', async () => {
    setPropFault(PROP_MOCK_PATHS.otherList, 'malformed');
    const c = track(new TabOtherController());
    await c.onRefresh();
    expect(c.showEmpty).toBe(true);
    // Unlike a failed load, this refresh completes, so the header doesn't show a failure.
    expect(c.refreshController.headerStatus).toBe('completed');
    expect(currentToast()).toBeNull();
  });
});

describe('taps', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await signIn();
    // The spy answers at once, so no screen is opened; the returned function puts the real method
    // back.
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    return () => toNamed.mockRestore();
  });

  // Pairs of a prop and the expected arguments: missing ids become "", and null means that no
  // route may open, for another benefit or none.
  it.each([
    [{ benefit_type: 'useless', prop_id: 101, prop_user_uuid: 'u1' }, { prop_id: 101, prop_user_uuid: 'u1' }],
    [{ benefit_type: 'useless' }, { prop_id: '', prop_user_uuid: '' }],
    [{ benefit_type: 'speed', prop_id: 101 }, null],
    [{ prop_id: 101 }, null],
  ])('a prop %j opens the detail with %j', (json, args) => {
    new TabPropController().onTapItem(PropListItem.fromJson(json));
    if (args === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed).toHaveBeenCalledWith(Routes.PROP_DETAIL, { arguments: args });
  });

  // A link that already has a query gets its id after "&"; the javascript: and file: links and a
  // missing link open nothing.
  it.each([
    [{ random_link: 'https://h5.velmora.example/a?x=1', prop_id: 7 }, 'https://h5.velmora.example/a?x=1&prop_id=7'],
    [{ random_link: 'javascript:alert(document.cookie)', prop_id: 7 }, null],
    [{ random_link: 'file:///data/app.db' }, null],
    [{ prop_id: 7 }, null],
  ])('an other prop %j opens %s', async (json, address) => {
    await new TabOtherController().onTapItem(OtherListItem.fromJson(json));
    if (address === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed).toHaveBeenCalledWith(Routes.WEBVIEW, { arguments: address });
  });

  // Encoding turns the space into %20 and the Chinese characters into their UTF-8 bytes, while ?,
  // &, = and # keep their meaning.
  it.each([
    ['https://h5.velmora.example/lottery?name=幸运 抽奖&a=1#top', 'https://h5.velmora.example/lottery?name=%E5%B9%B8%E8%BF%90%20%E6%8A%BD%E5%A5%96&a=1#top'],
    ['javascript:alert(1)', null],
    [null, null],
  ])('the lottery address %s opens as %s, whatever its own link', async (url, address) => {
    mockPropState().lotteryUrl = url;
    await new TabOtherController().onTapItem(OtherListItem.fromJson({ benefit_type: 'lottery', random_link: 'https://h5.velmora.example/own' }));
    if (address === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed).toHaveBeenCalledWith(Routes.WEBVIEW, { arguments: address });
    expect(currentToast()).toBeNull();
  });

  it('a failed lottery login toasts and opens nothing', async () => {
    // Here the request itself fails, so its message is shown and onTapItem stops at the null
    // result.
    setPropFault(PROP_MOCK_PATHS.lottery, { code: 1, msg: '活动未开始' });
    await new TabOtherController().onTapItem(OtherListItem.fromJson({ benefit_type: 'lottery' }));
    expect(currentToast()).toBe('活动未开始');
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('chest taps', () => {
  beforeEach(() => signIn());

  it('valid opens the detail, expired toasts without a request, used shows what it gave until "我知道了"', async () => {
    const sent = recordBodies();
    await openWalletRoute(Routes.PROP_LIST);
    await userEvent.click(screen.getByRole('tab', { name: '百宝箱' }));
    const grid = await screen.findByRole('list', { name: '百宝箱列表' });
    await userEvent.click(within(grid).getByRole('button', { name: '过期百宝箱' }));
    expect(currentToast()).toBe('已失效');
    // Expiry is answered without asking the server for the opened result.
    expect(await sent.to(BOX_MOCK_PATHS.openedResult)).toEqual([]);

    await userEvent.click(within(grid).getByRole('button', { name: '锁定百宝箱' }));
    const dialog = await screen.findByRole('dialog', { name: '查看已开启百宝箱' });
    await waitFor(() => expect(dialog).toHaveTextContent(/开启时间：--\s*获得：--/));
    // A system back must leave the dialog open, as the button is still there to tap afterwards.
    act(() => void Nav.handleSystemBack());
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    setBoxFault(BOX_MOCK_PATHS.openedResult, 'malformed');
    await userEvent.click(within(grid).getByRole('button', { name: '已开百宝箱' }));
    // The second request, after the locked chest's, shows that the tap asked and that its
    // unreadable reply opened no dialog.
    await waitFor(async () => expect(await sent.to(BOX_MOCK_PATHS.openedResult)).toHaveLength(2));
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(within(grid).getByRole('button', { name: '星辰百宝箱' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.BOX_DETAIL));
    expect(Nav.arguments).toBe('box-star');
    sent.stop();
  });
});

describe('"/prop-list" screen', () => {
  beforeEach(() => signIn());

  it('the action follows the settled tab: grey and inert mid-switch, unchanged by a spring-back', () => {
    const c = new PropListController();
    // Called by hand because no route does it here; tabController throws before it.
    c.onInit();
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const tabs = c.tabController;
    expect(c.rightTopBtn.value).toBe(RightTopBtn.history);
    c.onTapTopRightBtn();
    expect(toNamed).toHaveBeenLastCalledWith(Routes.PROP_HISTORY);

    // Position 0.4 against index 0 counts as moving; the tap adds no call.
    tabs.setOffset(0.4);
    expect(c.isTabAnimating.value).toBe(true);
    c.onTapTopRightBtn();
    expect(toNamed).toHaveBeenCalledTimes(1);
    tabs.setOffset(0);
    expect([c.isTabAnimating.value, c.rightTopBtn.value]).toEqual([false, RightTopBtn.history]);

    // The index jumps to 1 while the position is still 0, so the action waits until setOffset(1)
    // brings them together.
    tabs.select(1);
    expect(c.isTabAnimating.value).toBe(true);
    tabs.setOffset(1);
    expect(c.rightTopBtn.value.label).toBe('');
    c.onTapTopRightBtn();
    expect(toNamed).toHaveBeenCalledTimes(1);

    // Without animation the tab settles at once, so the third action applies directly.
    tabs.animateTo(2, false);
    expect(String(c.rightTopBtn.value)).toBe('RightTopBtn.boxBitch');
    c.onTapTopRightBtn();
    expect(toNamed).toHaveBeenLastCalledWith(Routes.BOX_BATCH);
    c.onClose();
    toNamed.mockRestore();
  });

  it('a tab page puts its controller when first shown and removes it when the screen closes', async () => {
    const sent = recordBodies();
    await openWalletRoute(Routes.PROP_LIST);
    await screen.findByRole('list', { name: '道具列表' });
    const { Registry } = await import('@/platform/registry');
    // The unopened tab has neither a controller nor a request.
    expect(Registry.isRegistered(TabOtherController)).toBe(false);
    expect(await sent.to(PROP_MOCK_PATHS.otherList)).toEqual([]);
    sent.stop();
    await userEvent.click(screen.getByRole('tab', { name: '百宝箱' }));
    await screen.findByRole('list', { name: '百宝箱列表' });
    // Kept before going back, because the registry drops them and isClosed is read afterwards.
    const props = Registry.find(TabPropController);
    const box = Registry.find(TabBoxController);
    act(() => Nav.back());
    await waitFor(() => expect(Registry.isRegistered(TabPropController)).toBe(false));
    expect([props.isClosed, box.isClosed, Registry.isRegistered(TabBoxController)]).toEqual([true, true, false]);
  });

  it('an empty first page shows "暂无数据~" once it arrives', async () => {
    server.use(http.post(`*${PROP_MOCK_PATHS.propList}`, async () => {
      // The delay leaves time to look at the panel before the reply, whose body has no data and
      // counts as an empty page.
      await delay(20);
      return HttpResponse.json({ code: 0, msg: 'ok' });
    }));
    await openWalletRoute(Routes.PROP_LIST);
    const panel = screen.getAllByRole('tabpanel')[0];
    expect(within(panel).queryByText('暂无数据~')).toBeNull();
    expect(await within(panel).findByText('暂无数据~')).toBeInTheDocument();
  });
});
