/*
 * Checks how MineController loads the holdings grid and where its buttons lead. The loading tests
 * run against the mock server, often with one reply replaced, and compare the requests sent with
 * the rows, page and refresher status that result. The action tests replace the navigator's
 * methods instead and look at what would have opened. A signed-in user is set up first in nearly
 * all of them, because without one the controller sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { H5Pages } from '@/app/util/h5_pages';
import { server } from '@/mocks/node';
import { MINE_PATHS, mockMine, type MockHolding } from '@/mocks/mine';
import { recordBodies } from '../wallet/testing/request_bodies';
import { signIn } from '../wallet/testing/wallet_harness';
import { HomeController } from '../../home/controllers/home_controller';
import { CollectionItem } from '../repository/models/collection_list_model';
import { MineController } from './mine_controller';

/**
 * The sku id is the spu id plus 1000, so the two ids of a row differ and cannot be mixed up
 * unnoticed.
 */
const holding = (n: number): MockHolding => ({
  product_spu_id: n,
  product_sku_id: n + 1000,
  product_title: `藏品${n}`,
  product_picture: '',
  count: 1,
  consignment_count: null,
  id: n,
  code: `#${n}`,
  is_on_sale: false,
});

/**
 * Builds `count` holdings with consecutive ids: `rows(2, 900)` gives 900 and 901.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => holding(from + i));

/**
 * The controller is built without the registry here, so `onInit` is called by hand.
 */
function controller(): MineController {
  const c = new MineController();
  c.onInit();
  return c;
}

describe('MineController loading', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('reads the counts first and stops before the list when they fail', async () => {
    const bodies = recordBodies();
    const c = controller();
    await c.onRefresh();
    // `onRefresh` resolves before the list has arrived, so the rows need a wait of their own.
    await vi.waitFor(() => expect(c.collectionItems.length).toBe(10));
    expect(c.tabList.map((t) => t.label)).toEqual(['数字藏品23', '趋势10', '权益0']);

    server.use(http.post(`*${MINE_PATHS.stats}`, () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null })));
    // With only 3 holdings on the server, a list request sent in spite of the failed counts would
    // show up as a changed row count.
    mockMine().holdings[2] = rows(3);
    await c.onRefresh();
    await bodies.settled();
    // The single list request is the one from the first refresh.
    expect(await bodies.to(MINE_PATHS.list)).toHaveLength(1);
    expect(c.refreshController.headerStatus).toBe('failed');
    expect(c.tabList[0].count).toBe(23);
    expect(c.collectionItems).toHaveLength(10);
  });

  it.each([
    [9, false],
    [10, true],
    [11, false],
  ])('a page of %i rows leaves hasMore %s', async (count, more) => {
    mockMine().holdings[2] = [];
    server.use(http.post(`*${MINE_PATHS.list}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: rows(count) })));
    const c = controller();
    await c.onRefresh();
    await vi.waitFor(() => expect(c.collectionItems).toHaveLength(count));
    // Only a page of exactly 10 rows, the page size sent, promises another one. A longer page ends
    // the list just like a shorter one.
    expect(c.hasMore).toBe(more);
  });

  it('asks for the failed page again, and ends after a short page without asking more', async () => {
    // 13 holdings make a full page of 10 and a short one of 3.
    mockMine().holdings[2] = rows(13);
    const bodies = recordBodies();
    const c = controller();
    await c.onRefresh();
    await vi.waitFor(() => expect(c.collectionItems).toHaveLength(10));

    // Answers a single request, so the retry reaches the regular mock again.
    server.use(http.post(`*${MINE_PATHS.list}`, () => HttpResponse.json({ code: 500, msg: '网络繁忙', data: null }), { once: true }));
    c.onLoading();
    await vi.waitFor(() => expect(c.refreshController.footerStatus).toBe('failed'));
    expect(c.page).toBe(2);
    expect(c.collectionItems).toHaveLength(10);

    c.onLoading();
    await vi.waitFor(() => expect(c.collectionItems).toHaveLength(13));
    expect(c.hasMore).toBe(false);
    // With `hasMore` false the footer changes within the call itself, so no wait is needed, and
    // the pages checked below show that nothing was sent.
    c.onLoading();
    expect(c.refreshController.footerStatus).toBe('noMore');
    const pages = (await bodies.to(MINE_PATHS.list)).map((b) => JSON.parse(b).page);
    expect(pages).toEqual([1, 2, 2]);
    expect(JSON.parse((await bodies.to(MINE_PATHS.list))[0])).toEqual({ page: 1, page_size: 10, page_type: 2 });
  });

  it('a pull-up while page 1 is on its way sends nothing and keeps that page', async () => {
    const bodies = recordBodies();
    const c = controller();
    const refreshed = c.onRefresh();
    await refreshed;
    // Page 1 is still under way although `refreshed` has resolved. A load-more let through now
    // would show up as a second list request.
    c.onLoading();
    await vi.waitFor(() => expect(c.collectionItems).toHaveLength(10));
    expect((await bodies.to(MINE_PATHS.list)).map((b) => JSON.parse(b).page)).toEqual([1]);
  });

  it('treats an unreadable reply as a failed load: rows kept, no toast', async () => {
    const c = controller();
    await c.onRefresh();
    await vi.waitFor(() => expect(c.collectionItems).toHaveLength(10));
    // The reply reports success, but the id is a text where a number is expected, so it is the
    // parsing that fails and not the request.
    server.use(http.post(`*${MINE_PATHS.list}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: [{ product_spu_id: '12' }] })));
    await c.onRefresh();
    await vi.waitFor(() => expect(c.refreshController.headerStatus).toBe('failed'));
    expect(c.collectionItems).toHaveLength(10);
    expect(currentToast()).toBeNull();
  });

  it('fills the grid only with the latest request of the selected tab', async () => {
    const bodies = recordBodies();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`*${MINE_PATHS.list}`, async () => {
        // Only the first list request is held. Its two rows, numbered from 900, are easy to tell
        // from those of the "趋势" tab.
        await held;
        return HttpResponse.json({ code: 0, msg: 'ok', data: rows(2, 900) });
      }, { once: true }),
    );
    const c = controller();
    await c.onRefresh();
    // A tap on "趋势" while the first list is still on its way.
    c.tabController.animateTo(1, false);
    await vi.waitFor(() => expect(c.collectionItems[0]?.product_title).toBe('趋势藏品 101'));
    release();
    await bodies.settled();
    // The late reply belongs to a tab no longer selected: neither its titles nor its row count may
    // replace the ten rows shown.
    expect(c.collectionItems[0].product_title).toBe('趋势藏品 101');
    expect(c.collectionItems).toHaveLength(10);
  });

  it('a signed-out user (home shown again after sign-out) sends nothing', async () => {
    const user = await signIn();
    // Signing in first and then out leaves a user object that exists but has no session, as after
    // a real sign-out.
    await user.onLogout();
    const bodies = recordBodies();
    await controller().onRefresh();
    await bodies.settled();
    expect([...(await bodies.to(MINE_PATHS.stats)), ...(await bodies.to(MINE_PATHS.list))]).toEqual([]);
  });

  it('reloads on a home tab switch only when the me tab is current', async () => {
    const c = controller();
    // Carries only the two members this test needs, hence the cast through `unknown`. Index 4
    // points at the last of the five shown items, the one that must trigger the reload.
    const home = { currentIndex: 0, getShowItems: () => [1, 2, 3, 4, 5] };
    Registry.put(HomeController, home as unknown as HomeController);
    // Replaced so that calls are counted without sending a request.
    const refresh = vi.spyOn(c, 'onRefresh').mockResolvedValue();
    c.onBottomNavChange();
    expect(refresh).not.toHaveBeenCalled();
    home.currentIndex = 4;
    c.onBottomNavChange();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('MineController actions', () => {
  let pushed: { name: string; args: unknown }[];
  let dialogs: string[];

  beforeEach(() => {
    pushed = [];
    dialogs = [];
    // Records the route name and arguments and opens nothing, so each case can compare the outcome
    // with its expected target.
    vi.spyOn(Nav, 'toNamed').mockImplementation(async (name, options) => {
      pushed.push({ name, args: options?.arguments });
      return undefined;
    });
    vi.spyOn(Nav, 'dialog').mockImplementation(async (_content, options) => {
      dialogs.push(options?.label ?? '');
      return undefined;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Orders, wallet and invitation need both flags, and a user with the real name alone is sent to
  // the identity check. The certification button looks at the real name only, so `realNameOnly`
  // already gets the dialog there.
  const verified = { certification: 1, is_face_certify: 1 };
  const realNameOnly = { certification: 1, is_face_certify: 0 };
  const nobody = { certification: 0, is_face_certify: 0 };

  it.each([
    ['onTapOrder', verified, false, Routes.PAYMENT_ORDER_LIST],
    ['onTapOrder', realNameOnly, false, Routes.IDENTITY_CHECK],
    ['onTapOrder', verified, true, Routes.PAYMENT_ORDER_LIST],
    ['onTapWallet', verified, false, Routes.WALLET],
    ['onTapWallet', realNameOnly, false, Routes.IDENTITY_CHECK],
    ['onTapProp', nobody, false, Routes.PROP_LIST],
    ['onTapSetting', nobody, false, Routes.SETTING],
    ['onTapInvite', verified, false, Routes.WEBVIEW],
    ['onTapInvite', realNameOnly, false, Routes.IDENTITY_CHECK],
    ['onTapInvite', nobody, true, 'dialog 邀请好友'],
    ['onTapCertification', realNameOnly, false, 'dialog 您已完成实名认证'],
    ['onTapCertification', nobody, false, Routes.IDENTITY_CHECK],
  ] as const)('%s for %j (audit %s) opens %s', async (action, profile, audit, expected) => {
    const user = await signIn(profile);
    // Set after signing in and before the tap; in audit mode the invitation opens a dialog even
    // for an unverified user.
    user.isAudit = audit;
    controller()[action]();
    // Pages and dialogs are merged into one list, with dialogs marked by a prefix, so the
    // comparison also proves that nothing else opened.
    await vi.waitFor(() => expect([...pushed.map((p) => p.name), ...dialogs.map((d) => `dialog ${d}`)]).toEqual([expected]));
    if (expected === Routes.WEBVIEW) expect(pushed[0].args).toBe(H5Pages.invite(false));
  });

  it('a cell opens the holdings sheet only on the collectibles tab and with both ids', async () => {
    await signIn();
    const sheet = vi.spyOn(Nav, 'bottomSheet').mockResolvedValue(undefined);
    const c = controller();
    // A missing sku id is enough to keep the sheet closed.
    c.onTapCollection(new CollectionItem({ product_spu_id: 1, product_sku_id: null }));
    expect(sheet).not.toHaveBeenCalled();
    c.onTapCollection(new CollectionItem({ product_spu_id: 1, product_sku_id: 2, product_title: '星河' }));
    expect(sheet).toHaveBeenCalledTimes(1);
    // The selection flags are switched by hand, because animating to the tab would also load its
    // list. The item has both ids, so only the tab can hold the sheet back, and the call count
    // stays at 1.
    c.tabList[0].isSelected = false;
    c.tabList[1].isSelected = true;
    c.onTapCollection(new CollectionItem({ product_spu_id: 1, product_sku_id: 2 }));
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
