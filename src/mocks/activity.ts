/*
 * Serves three paged activity lists of the fake platform from rows held in one module-level state.
 * Each handler reads its request body and passes its rows, page and size to a common function,
 * which answers with a scripted failure if one applies and with a slice of the rows otherwise. The
 * state is built by the callback given to `registerMockState`, and that has to run before a
 * request is answered or a fault is set.
 */
import { jsonBody, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { api } from './signature';
import { registerMockState } from './state';

/**
 * These literals are both the handlers' routes and the keys under which faults are stored, so a
 * fault always meets the list it was set for.
 */
export const ACTIVITY_LIST_PATHS = {
  sale: '/velmora/p/nft/activity/list',
  combine: '/velmora/v1/activity/combination/list',
  displace: '/velmora/v1/activity/displace/list',
} as const;

type ListPath = (typeof ACTIVITY_LIST_PATHS)[keyof typeof ACTIVITY_LIST_PATHS];

/**
 * Rows are loosely typed because their fields differ: the older sales, for one, carry no `weight`
 * or `has_subscribe`.
 */
interface MockActivityState {
  sales: Record<string, unknown>[];
  combines: Record<string, unknown>[];
  /** Replacement (active_type 0) and decomposition (1) rows. */
  displaces: Record<string, unknown>[];
  /** Failures by path, optionally only for one page. */
  faults: Map<ListPath, { fault: MockFault; page?: number }>;
}

let state: MockActivityState;

const HOUR = 3_600_000;
/**
 * Encoding is required, as the percent signs inside `hsl(...)` would otherwise be read as escapes
 * in the URL. The label goes into the SVG unescaped, so it must not contain `<` or `&`.
 */
const picture = (hue: number, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 327 158"><rect width="327" height="158" fill="hsl(${hue},45%,32%)"/><circle cx="250" cy="40" r="70" fill="hsl(${hue},55%,45%)"/><text x="24" y="130" font-size="28" fill="white" font-family="sans-serif">${label}</text></svg>`,
  )}`;

/** Sale rows whose ids have a detail on the fake platform come first (see activity_detail.ts). */
const FEATURED_SALES: readonly { id: string; name: string; type: string; status: number; price: string; currency: string | null }[] = [
  { id: 'grab-on', name: '星河漫游者', type: 'grab', status: 1, price: '9.9', currency: 'yuan' },
  { id: 'grab-soon', name: '晨曦之门', type: 'grab', status: 2, price: '19.9', currency: 'yuan' },
  { id: 'grab-later', name: '远山来信', type: 'grab', status: 2, price: '29', currency: 'gas' },
  { id: 'grab-sold', name: '深海回声', type: 'grab', status: 3, price: '99', currency: 'qvd' },
  { id: 'lottery-soon', name: '月影抽签', type: 'lottery', status: 0, price: '9.9', currency: 'yuan' },
  { id: 'lottery-open', name: '流光抽签', type: 'lottery', status: 1, price: '9.9', currency: null },
  { id: 'lottery-won', name: '锦鲤抽签', type: 'lottery', status: 1, price: '9.9', currency: 'yuan' },
  { id: 'lottery-unpaid', name: '青鸟抽签', type: 'lottery', status: 1, price: '9.9', currency: 'yuan' },
  { id: 'lottery-threshold', name: '门槛抽签', type: 'lottery', status: 1, price: '9.9', currency: 'yuan' },
  { id: 'lottery-free', name: '空投好礼', type: 'lottery', status: 1, price: '0', currency: 'yuan' },
];

function initialState(now: number): MockActivityState {
  // The status is taken from the table and not worked out from the times: the starts run from 60
  // to 51 minutes before `now`, one minute apart.
  const sales: Record<string, unknown>[] = FEATURED_SALES.map((s, i) => ({
    id: s.id,
    product_id: 100 + i,
    picture: picture(i * 37, s.name),
    start_time: now - HOUR + i * 60_000,
    end_time: now + 48 * HOUR,
    sale_price: s.price,
    count: 1000 + i * 100,
    weight: i,
    sale_status: s.status,
    sale_type: s.type,
    nft_type: 'photo',
    nft_size_id: 1,
    currency: s.currency,
    product_name: s.name,
    author_name: '轻舟工作室',
    author_avatar: '',
    extend: '',
    has_subscribe: 0,
  }));
  // Older sales, enough for a second page; an unknown sale type among them.
  for (let i = 0; i < 17; i++) {
    // With the 10 featured rows this makes 27, so at 20 a page the second page holds 7. Each sale
    // lasted one day, the newest ending 29 days before `now`, and every fourth one has a null
    // currency.
    sales.push({
      id: `sale-${i + 1}`,
      product_id: 200 + i,
      picture: picture(200 + i * 9, `往期 ${i + 1}`),
      start_time: now - (30 + i) * 24 * HOUR,
      end_time: now - (29 + i) * 24 * HOUR,
      sale_price: `${5 + i}.5`,
      count: 500,
      sale_status: 3,
      sale_type: i === 4 ? 'auction' : 'grab',
      nft_type: i % 2 ? 'AR' : 'video',
      currency: ['gas', 'qvd', 'yuan', null][i % 4],
      product_name: `往期发售 ${i + 1}`,
    });
  }
  // 23 rows leave 3 for a second page of 20. Unlike the sales, the times here are fixed texts that
  // do not move with `now`; the stock falls by 7 a row, from 300 to 146.
  const combines = Array.from({ length: 23 }, (_, i) => ({
    id: `combine-${i + 1}`,
    title: `合成活动 ${i + 1}`,
    begin_time: '2026.12.01 10:00:00',
    end_time: '2026.12.31 22:00:00',
    image: picture(120 + i * 5, `合成 ${i + 1}`),
    status: [2, 1, 3][i % 3],
    total_count: 300,
    stock_count: 300 - i * 7,
    is_display_time: i % 2,
    active_type: 0,
  }));
  // Both kinds end up in one array, told apart by `active_type`. The second row of each has a
  // total of 0 beside a stock of 40.
  const displace = (activeType: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `${activeType ? 'decompose' : 'replace'}-${i + 1}`,
      title: `${activeType ? '分解' : '置换'}活动 ${i + 1}`,
      begin_time: '2026.12.10 10:00:00',
      end_time: '2026.12.20 22:00:00',
      image: picture(activeType ? 20 : 280, `${activeType ? '分解' : '置换'} ${i + 1}`),
      status: i === 0 ? 2 : 3,
      total_count: i === 1 ? 0 : 100,
      stock_count: 40,
      is_display_time: i % 2 === 0 ? 1 : 0,
      active_type: activeType,
    }));
  return { sales, combines, displaces: [...displace(0, 5), ...displace(1, 3)], faults: new Map() };
}

// Everything is built anew on each run, so scripted faults and changes made to rows do not survive
// it.
registerMockState(() => {
  state = initialState(Date.now());
});

/**
 * Returns the live object, so changes to it show in later answers. Ask again after a rebuild,
 * because a reference kept from before points to the old state.
 */
export function mockActivity(): MockActivityState {
  return state;
}

/** Fails later requests of a list (only of `page` when given); null answers normally again. */
export function setActivityListFault(path: ListPath, fault: MockFault | null, page?: number): void {
  // One fault is held per path: setting another replaces the first, its page included.
  if (fault === null) state.faults.delete(path);
  else state.faults.set(path, { fault, page });
}

function answer(path: ListPath, all: Record<string, unknown>[], page: unknown, size: unknown) {
  // A missing page, a value below 1 or a number sent as text counts as page 1.
  const p = typeof page === 'number' && page >= 1 ? page : 1;
  const s = typeof size === 'number' && size >= 1 ? size : 20;
  const scripted = state.faults.get(path);
  // The page is compared after the default is applied, so a fault for page 1 also hits a request
  // that names no page.
  if (scripted && (scripted.page === undefined || scripted.page === p)) return answerFault(scripted.fault, [{ id: 7, title: 1 }]);
  // Page 2 of size 20 is `slice(20, 40)`; a page past the end gives an empty list, not an error.
  return ok(all.slice((p - 1) * s, p * s));
}

export const activityHandlers = [
  api.post(ACTIVITY_LIST_PATHS.sale, async ({ request }) => {
    // This list names its paging fields differently from the other two, which is why `answer`
    // takes plain values instead of the body.
    const body = await jsonBody<{ pageNumber?: number; pageSize?: number }>(request);
    return answer(ACTIVITY_LIST_PATHS.sale, state.sales, body.pageNumber, body.pageSize);
  }),
  api.post(ACTIVITY_LIST_PATHS.combine, async ({ request }) => {
    const body = await jsonBody<{ page?: number; page_size?: number }>(request);
    return answer(ACTIVITY_LIST_PATHS.combine, state.combines, body.page, body.page_size);
  }),
  api.post(ACTIVITY_LIST_PATHS.displace, async ({ request }) => {
    const body = await jsonBody<{ page?: number; page_size?: number; active_type?: number }>(request);
    // Filtering comes before paging so that pages count rows of one kind only. A request without
    // `active_type` matches no row and gets an empty list.
    const rows = state.displaces.filter((r) => r.active_type === body.active_type);
    return answer(ACTIVITY_LIST_PATHS.displace, rows, body.page, body.page_size);
  }),
];
