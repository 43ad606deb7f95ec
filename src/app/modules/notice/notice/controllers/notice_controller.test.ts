/*
 * Checks the notice centre below its views: how the tag list is loaded, stored and restored, what
 * each list asks the server for, where a tap leads, and how a notice is read from JSON. `loadTags`
 * starts a controller the way the app does, by leaving audit mode, and the mock's fault switch
 * makes the tag request fail in a chosen way. Sign-in comes before the tag cases because the
 * stored tags are kept through the user service.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { NOTICE_MOCK_PATHS, setNoticeFault } from '@/mocks/notice';
import { NoticeModel } from '../models/notice_model';
import { NoticeController } from './notice_controller';
import { TabNoticeController } from './tab_notice_controller';

/**
 * Flattens the tags to "name:category" texts, so that one comparison covers order, names and
 * categories.
 */
const names = (c: NoticeController) => c.tags.map((t) => `${t.name}:${t.category_type}`);

async function loadTags(): Promise<NoticeController> {
  const c = Registry.put(NoticeController, new NoticeController());
  // A new controller starts in audit mode, so `false` is a change and starts the load. The tab
  // controller is set at the end of it, after a failure as well, which makes it the signal to wait
  // for.
  c.dealwithAuditLogic(false);
  await waitFor(() => expect(c.tabController).not.toBeNull());
  return c;
}

describe('notice tags', () => {
  it('puts "全部" first, stores the list and brings it back when the request fails', async () => {
    const user = await signIn();
    const c = await loadTags();
    expect(names(c)).toEqual(['全部:-1', '公告:1', '活动:2', '维护:3']);
    expect(c.tabController!.length).toBe(4);
    // The synthetic "全部" is stored along with the server's tags, so a restored list already has it
    // and must not get a second one.
    expect(JSON.parse(await user.getValue())[0]).toEqual({ name: '全部', category_type: -1 });

    // A fresh controller is needed: the old one is already in normal mode and would ignore the
    // call in `loadTags`.
    Registry.delete(NoticeController);
    setNoticeFault(NOTICE_MOCK_PATHS.tags, 'network');
    expect(names(await loadTags())).toEqual(['全部:-1', '公告:1', '活动:2', '维护:3']);
  });

  // Columns are the case name, the fault and the text stored beforehand, with null for an empty
  // store. The last two rows are replies that arrive but hold no usable tags.
  it.each([
    ['a failure without a stored list', 'network', null],
    ['a failure over an unreadable stored list', 'network', '{"name":'],
    ['a failure over a stored list of the wrong shape', { code: 500, msg: 'x' }, '[{"name":1,"category_type":"a"}]'],
    ['a reply of the wrong shape', 'malformed', null],
    ['a reply without data', 'no-data', null],
  ] as const)('answers "全部" alone for %s', async (_, fault, stored) => {
    const user = await signIn();
    await user.setValue(stored ?? '');
    setNoticeFault(NOTICE_MOCK_PATHS.tags, fault);
    const c = await loadTags();
    expect(names(c)).toEqual(['全部:-1']);
    // Nothing replaces what was stored.
    expect(await user.getValue()).toBe(stored ?? '');
  });

  it('loads the tags once in normal mode and never in audit mode', async () => {
    await signIn();
    const bodies = recordBodies();
    const c = await loadTags();
    const again = vi.spyOn(c, 'getTags');
    // Repeats the current mode, so it returns before reaching `getTags`.
    c.dealwithAuditLogic(false);
    const audit = new NoticeController();
    const never = vi.spyOn(audit, 'getTags');
    // Also no change, since audit is the initial mode; no tab controller is ever made.
    audit.dealwithAuditLogic(true);
    expect([again.mock.calls.length, never.mock.calls.length]).toEqual([0, 0]);
    expect(await bodies.to(NOTICE_MOCK_PATHS.tags)).toHaveLength(1);
    expect(audit.tabController).toBeNull();
  });

  it('keeps the first of two tags sharing a category', async () => {
    const { mockNotice } = await import('@/mocks/notice');
    // Category 1 already belongs to "公告", so the added tag must be dropped and four names remain.
    mockNotice().tags.push({ name: '公告二', category_type: 1 });
    await signIn();
    expect(names(await loadTags())).toEqual(['全部:-1', '公告:1', '活动:2', '维护:3']);
  });
});

describe('a notice list', () => {
  // Columns are audit mode, category, path, request body and number of notices. The first row
  // shows that -1 for "全部" is sent as 0, and the second that audit mode changes the path, `follow`
  // and `ios_audit` together.
  it.each([
    [false, -1, NOTICE_MOCK_PATHS.list, { page_num: 1, page_size: 20, follow: 0, category_type: 0, ios_audit: 0 }, 20],
    [true, 0, NOTICE_MOCK_PATHS.auditList, { page_num: 1, page_size: 20, follow: 2, category_type: 0, ios_audit: 1 }, 20],
    [false, 3, NOTICE_MOCK_PATHS.list, { page_num: 1, page_size: 20, follow: 0, category_type: 3, ios_audit: 0 }, 8],
  ])('audit %s, category %i asks %s', async (audit, type, path, body, count) => {
    const bodies = recordBodies();
    const c = Registry.put(TabNoticeController, new TabNoticeController(type, audit), { tag: `t${type}` });
    // Nothing calls a load here: registering the controller leads to `onReady`, which asks for
    // page 1.
    await waitFor(() => expect(c.notices).toHaveLength(count));
    expect(JSON.parse((await bodies.to(path))[0]!)).toEqual(body);
    // The page size is 20, so 8 notices are a short page that ends the list, while a full 20
    // leaves the footer ready for more.
    expect(c.refreshController.footerStatus).toBe(count < 20 ? 'noMore' : 'idle');
  });

  it('takes audit notices only from the top-level "d"', async () => {
    const { server } = await import('@/mocks/node');
    const { http, HttpResponse } = await import('msw');
    const { apiUrl } = await import('@/mocks/signature');
    // The reply carries a notice under "data" but has no "d", so an empty result proves that audit
    // mode does not fall back to "data".
    server.use(http.post(apiUrl(NOTICE_MOCK_PATHS.auditList), () => HttpResponse.json({ code: 0, msg: 'ok', data: [{ banner_name: 'x' }] })));
    const c = new TabNoticeController(0, true);
    expect(await c.req.getNoticeList(1, 0, true)).toEqual([]);
  });

  it('opens a tapped notice by the mode of the moment', async () => {
    const user = await signIn();
    user.isAudit = false;
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const web = NoticeModel.fromJson({ banner_name: 'a', link: 'https://www.example.com/n/1' });
    const app = NoticeModel.fromJson({ banner_name: 'b', link: 'velmora://x' });
    // Built for audit mode while the user service says normal, so opening the web view proves that
    // the list's own flag is not consulted.
    const list = new TabNoticeController(0, true);
    list.onTap(web);
    list.onTap(app);
    list.onTap(new NoticeModel());
    // Three taps give one navigation: the app-scheme link and the missing link both do nothing.
    expect(push.mock.calls).toEqual([[Routes.WEBVIEW, { arguments: 'https://www.example.com/n/1' }]]);
    Registry.find(UserService).isAudit = true;
    list.onTap(app);
    expect(push).toHaveBeenLastCalledWith(Routes.NOTICE_NOTICE_DETAIL, { arguments: app });
  });
});

describe('NoticeModel', () => {
  // The expected values are title, picture and date. An empty or null first key gives way to the
  // second; if neither has text, the last key's value is returned as it is, hence '' for the title
  // in the third row.
  it.each([
    [{ banner_name: 'T', name: 'N', pic: 'p', image: 'i', release_date: 'r', publish_time: 'q' }, ['T', 'p', 'r']],
    [{ banner_name: '', name: 'N', image: 'i', release_date: '', publish_time: 'q' }, ['N', 'i', 'q']],
    [{ banner_name: null, name: '', pic: null }, ['', undefined, undefined]],
    [{}, [undefined, undefined, undefined]],
  ])('reads %j', (json, [title, picture, date]) => {
    expect(NoticeModel.fromJson(json)).toMatchObject({ title, picture, date });
  });

  it('fails on a number where text belongs and names its hero tag', () => {
    expect(() => NoticeModel.fromJson({ link: 5 })).toThrow(TypeError);
    expect(new NoticeModel().heroTag).toBe('picture');
    expect(NoticeModel.fromJson({ pic: 'u' }).toJson()).toEqual({ banner_name: null, pic: 'u', release_date: null, link: null });
  });
});
