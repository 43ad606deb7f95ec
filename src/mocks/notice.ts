/*
 * Serves the notice categories, the notice lists and the notice search from 26 generated notices.
 * Each handler first asks whether a fault is set for its path, and for the paged ones whether it
 * applies to the requested page. Otherwise it selects rows, cuts one page and drops the internal
 * category from each row. Notices and faults share one state object, which the registered callback
 * replaces as a whole.
 */
import { HttpResponse } from 'msw';
import { BuildSettings } from '@/app/flavors/build_settings';
import { jsonBody, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { api } from './signature';
import { demoSwitch, registerMockState } from './state';

export const NOTICE_MOCK_PATHS = {
  tags: '/velmora/v1/nft/second/category/list',
  list: '/velmora/v1/information/search',
  auditList: '/velmora/v1/information/banner_index/notice',
  search: '/velmora/v1/search/announcement/search',
} as const;

type NoticePath = (typeof NOTICE_MOCK_PATHS)[keyof typeof NOTICE_MOCK_PATHS];
/**
 * Adds one case to the shared faults: a success reply that carries no data.
 */
type NoticeFault = MockFault | 'no-data';

interface MockNotice {
  banner_name: string;
  /**
   * Second place for the title, as `image` is for the picture; used when `banner_name` is empty.
   */
  name?: string;
  pic: string;
  image?: string;
  link: string;
  release_date: string;
  /**
   * Serves only to filter the list and is removed before sending.
   */
  category_type: number;
}

interface MockNoticeState {
  tags: { name: string; category_type: number }[];
  notices: MockNotice[];
  /**
   * Holds one fault per path; without a page it applies to every request for that path.
   */
  faults: Map<NoticePath, { fault: NoticeFault; page?: number }>;
}

let state: MockNoticeState;

/**
 * The per cent signs in the colours must be encoded, or they would be read as escapes in the
 * address. Hues above 360 wrap around, so the callers need no limit.
 */
const picture = (hue: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 150 100"><rect width="150" height="100" fill="hsl(${hue},40%,30%)"/><path d="M0 80 50 40l30 25 25-20 45 35v20H0z" fill="hsl(${hue},50%,45%)"/></svg>`)}`;

const TITLES = ['平台发售公告', '系统维护通知', '合成活动上线', '藏品空投说明', '社区规范更新'];

function initialState(): MockNoticeState {
  const tags = [
    { name: '公告', category_type: 1 },
    { name: '活动', category_type: 2 },
    { name: '维护', category_type: 3 },
  ];
  // The day falls from 26 to 1, so the list is newest first. Categories rotate, giving 9, 9 and 8
  // notices.
  const notices: MockNotice[] = Array.from({ length: 26 }, (_, i) => ({
    banner_name: `${TITLES[i % TITLES.length]} 第${i + 1}期`,
    pic: picture(i * 23),
    // Every fifth notice points at something other than a web page; the others at the H5 host's notice page.
    link: i % 5 === 4 ? 'velmora://collection/1' : `${BuildSettings.h5BaseUrl}/notice/index.html?id=${i + 1}`,
    release_date: `2026-12-${String(26 - (i % 26)).padStart(2, '0')} 10:00`,
    category_type: (i % 3) + 1,
  }));
  // The second notice has its title and picture only in the alternative fields, so a client must
  // fall back to them. Link, date and category stay as generated.
  notices[1] = { ...notices[1]!, banner_name: '', name: '开年藏品预告', pic: '', image: picture(300) };
  return { tags, notices, faults: new Map() };
}

/** The demo's switch "?notice_tags=fail": the tag request fails, as on a start without network. */
function demoTagsFail(): boolean {
  return demoSwitch('notice_tags') === 'fail';
}

registerMockState(() => {
  state = initialState();
  // Must follow the assignment above, since a new state starts without faults. While the switch is
  // on, each reset sets this fault again.
  if (demoTagsFail()) state.faults.set(NOTICE_MOCK_PATHS.tags, { fault: 'network' });
});

export function mockNotice(): MockNoticeState {
  return state;
}

/** Fails later requests of a notice path (only of `page` when given); null answers normally. */
export function setNoticeFault(path: NoticePath, fault: NoticeFault | null, page?: number): void {
  // A new fault replaces the path's earlier one: after page 2 and then page 3, only page 3 fails.
  if (fault === null) state.faults.delete(path);
  else state.faults.set(path, { fault, page });
}

function scripted(path: NoticePath, page?: number) {
  const entry = state.faults.get(path);
  // Null means answer normally. Pages are compared strictly, so a fault for page 1 does not hit a
  // request that leaves the page out and gets page 1 by default.
  if (!entry || (entry.page !== undefined && entry.page !== page)) return null;
  const { fault } = entry;
  if (fault === 'no-data') return HttpResponse.json({ code: 0, msg: 'success' });
  return answerFault(fault, [{ name: 5, category_type: 'x' }]);
}

/**
 * Unusable values fall back to page 1 and size 20, so the 26 notices come as 20 and then 6.
 */
const slice = <T>(all: T[], page: unknown, size: unknown): T[] => {
  const p = typeof page === 'number' && page >= 1 ? page : 1;
  const s = typeof size === 'number' && size >= 1 ? size : 20;
  return all.slice((p - 1) * s, p * s);
};

/**
 * Copies the other fields into a new object, so the stored notice keeps its category for later
 * filters.
 */
const wire = ({ category_type: _category, ...notice }: MockNotice) => notice;

export const noticeHandlers = [
  api.post(NOTICE_MOCK_PATHS.tags, () => scripted(NOTICE_MOCK_PATHS.tags) ?? ok(state.tags)),
  api.post(NOTICE_MOCK_PATHS.list, async ({ request }) => {
    const body = await jsonBody<{ page_num?: number; page_size?: number; category_type?: number }>(request);
    // The body has to be read first, because the fault may depend on the page in it.
    const failure = scripted(NOTICE_MOCK_PATHS.list, body.page_num);
    if (failure) return failure;
    // A category of 0 or none at all keeps every notice.
    const rows = state.notices.filter((n) => !body.category_type || n.category_type === body.category_type);
    return ok({ list: slice(rows, body.page_num, body.page_size).map(wire) });
  }),
  // Audit mode's list: the notices under the top-level "d".
  api.post(NOTICE_MOCK_PATHS.auditList, async ({ request }) => {
    // No category is read here, so this list pages over all notices.
    const body = await jsonBody<{ page_num?: number; page_size?: number }>(request);
    const failure = scripted(NOTICE_MOCK_PATHS.auditList, body.page_num);
    if (failure) return failure;
    return HttpResponse.json({ code: 0, msg: 'success', d: slice(state.notices, body.page_num, body.page_size).map(wire) });
  }),
  api.post(NOTICE_MOCK_PATHS.search, async ({ request }) => {
    const body = await jsonBody<{ page?: number; page_size?: number; keyword?: string }>(request);
    const failure = scripted(NOTICE_MOCK_PATHS.search, body.page);
    if (failure) return failure;
    const keyword = typeof body.keyword === 'string' ? body.keyword : '';
    // Falls back to `name`, or the second notice could not be found by its title. An empty keyword
    // matches everything, whereas the market search refuses it.
    const rows = state.notices.filter((n) => (n.banner_name || n.name || '').includes(keyword));
    // A bare array, unlike the list reply, which wraps its rows in `list`.
    return ok(slice(rows, body.page, body.page_size).map(wire));
  }),
];
