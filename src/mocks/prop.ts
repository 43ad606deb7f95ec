/*
 * Serves the fake platform's prop screens: held props, activity props, the lottery link, the name
 * filter and the usage history. Demo builders fill one state object with times relative to the
 * moment of building, and tests change it through mockPropState, mockProps and setPropFault. Each
 * request passes the sign-in wrapper, then any fault set for its path, and only then its handler.
 * The detail endpoint also answers for chests, which it fetches from the box fake.
 */
import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw';
import { BuildSettings } from '@/app/flavors/build_settings';
import { chestDetail, findChest } from './box';
import { fail, jsonBody, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { api } from './signature';
import { registerMockState } from './state';
import { signedIn } from './user';

export const PROP_MOCK_PATHS = {
  detail: '/velmora/p/prop/detail',
  propList: '/velmora/v1/prop/self/list',
  otherList: '/velmora/p/other_prop/list',
  lottery: '/velmora/v1/lottery/login',
  nameList: '/velmora/v1/prop/name/list',
  history: '/velmora/v1/prop/self/records',
} as const;

type PropMockPath = (typeof PROP_MOCK_PATHS)[keyof typeof PROP_MOCK_PATHS];

const HOUR_MS = 3_600_000;
const pic = (name: string) => `/assets/images/prop/demo_${name}.svg`;

/** One held prop: its list row and the record its detail answers with. */
interface MockProp {
  row: Record<string, unknown>;
  detail: Record<string, unknown>;
}

/** One record of the prop history, with the filters it matches. */
interface MockRecord {
  prop_id: number;
  /** 1 to use, 2 used, 3 expired. */
  status: number;
  row: Record<string, unknown>;
}

interface PropState {
  props: MockProp[];
  others: Array<Record<string, unknown>>;
  /**
   * With null the lottery reply is an empty object, without a url key.
   */
  lotteryUrl: string | null;
  names: Array<{ prop_id: number; prop_name: string }>;
  records: MockRecord[];
  faults: Partial<Record<PropMockPath, MockFault>>;
}

function demoOthers(now: number): Array<Record<string, unknown>> {
  const h5 = BuildSettings.h5BaseUrl;
  const year = new Date(now).getFullYear();
  // Defaults for a row, which `over` replaces. The picture follows n % 4, so row 1 shows 'coupon'
  // and row 4 wraps round to 'point'.
  const other = (n: number, over: Record<string, unknown>) => ({
    prop_id: 200 + n,
    number: 1,
    benefit_type: 'link',
    random_end_time: 0,
    list_picture: pic(['point', 'coupon', 'crystal', 'goods'][n % 4]),
    list_title: `活动道具${n}`,
    random_link: `${h5}/prop/index.html`,
    sweep_wheel_id: 0,
    ...over,
  });
  // Besides ordinary rows these hold edge values: an end time one day past, a null link, a link
  // that is no web address, a null number and an end 150 years ahead. Months count from 0, so
  // month 2 is March.
  return [
    other(1, { benefit_type: 'lottery', list_title: '幸运抽奖券', number: 3, random_link: `${h5}/prop/ignored.html` }),
    other(2, { list_title: '签到礼包', random_link: `${h5}/prop/index.html?from=prop`, random_end_time: new Date(year + 1, 2, 7).getTime() }),
    other(3, { list_title: '旧活动券', random_end_time: now - 86_400_000 }),
    other(4, { list_title: '无链接道具', random_link: null }),
    other(5, { list_title: '脚本链接', random_link: 'javascript:alert(1)' }),
    other(6, { list_title: '长期道具', number: null, random_end_time: new Date(year + 150, 0, 1).getTime() }),
  ];
}

const NAMES = [
  { prop_id: 101, prop_name: '改名卡' },
  { prop_id: 102, prop_name: '头像框' },
  { prop_id: 104, prop_name: '折扣券道具' },
  { prop_id: 7, prop_name: '道具礼包' },
];

function demoRecords(): MockRecord[] {
  const records: MockRecord[] = [];
  const statuses: Array<[number, string]> = [
    [1, '待使用'],
    [2, '已使用'],
    [3, '已失效'],
  ];
  // Four names and three statuses cycle side by side, so the first 12 records cover every pairing.
  // Record i = 4 is 改名卡 with status 2 and the only transferred one. At the default size of 10, the
  // 23 records fill pages of 10, 10 and 3.
  for (let i = 0; i < 23; i++) {
    const name = NAMES[i % NAMES.length];
    const [status, desc] = statuses[i % 3];
    records.push({
      prop_id: name.prop_id,
      status,
      row: {
        prop_user_uuid: `rec-${i + 1}`,
        picture: pic('prop'),
        name: name.prop_name,
        status,
        status_desc: desc,
        is_transfer: i === 4 ? 1 : 0,
        time_list: [
          { key: '获得时间', value: `2026.12.${String(1 + (i % 25)).padStart(2, '0')} 10:00:00` },
          ...(status === 2 ? [{ key: '使用时间', value: '2026.12.25 12:30:00' }] : []),
        ],
      },
    });
  }
  return records;
}

/**
 * Builds the list row and the detail with the same prop_id, 100 + n. The detail's title comes from
 * the row's name, or 道具 when that is null or missing, and each override object is spread last and
 * wins.
 */
function prop(
  n: number,
  row: Record<string, unknown>,
  detail: Record<string, unknown> = {},
): MockProp {
  const uuid = `prop-${n}`;
  return {
    row: { prop_id: 100 + n, num: 1, picture: pic('prop'), status: 1, desc: '', prop_user_uuid: uuid, active_id: 1, benefit_type: 'useless', end_at: 0, replace_id: 0, is_fortune_click: 0, ...row },
    detail: {
      prop_id: 100 + n,
      prop_type: 'photo',
      head_picture: pic('prop'),
      product_title: row.name ?? '道具',
      sub_title: '发行方：velmora 数字藏品',
      artist_name: 'velmora 工作室',
      benefit_type: 'useless',
      extend: '数字道具',
      prop_detail_pictures: [pic('product')],
      buy_to_know: '1. 道具仅限本账户使用。\n2. 道具过期后自动失效。',
      button_code: 2,
      is_can_transfer: 1,
      ...detail,
    },
  };
}

/**
 * Twelve props, so the default page size of 10 leaves two for a second page. The first two end 71
 * and 73 hours from now, on either side of three days.
 */
function demoProps(now: number): MockProp[] {
  return [
    prop(
      1,
      { name: '改名卡', num: 2, desc: '剩余71小时', end_at: now + 71 * HOUR_MS },
      { extend: '稀有', sale_count: 5, button_code: 3, start_time: now + 90_000, is_can_transfer: 2 },
    ),
    prop(2, { name: '头像框', desc: '剩余73小时', end_at: now + 73 * HOUR_MS }, { prop_type: 'frame', prop_config: { background: pic('goods'), size: { top: 0, bottom: 0, left: 0, right: 0 } }, benefit_type: 'boling' }),
    prop(3, { name: '加速卡', num: 3, status: 2, desc: '已使用', benefit_type: 'speed' }),
    prop(4, { name: '折扣券道具', status: 3, desc: '已失效', end_at: now - HOUR_MS }),
    prop(5, { name: '补签卡', desc: '今日到期', end_at: now - 60_000 }),
    prop(6, { name: null, num: null, desc: '' }, { product_title: '未命名道具', prop_type: 'photo', head_picture: null, prop_config: { background: pic('goods') }, buy_to_know: '', prop_detail_pictures: [] }),
    ...Array.from({ length: 6 }, (_, i) => prop(7 + i, { name: `体验卡${i + 1}`, desc: '长期有效' })),
  ];
}

let state: PropState = { props: [], others: [], lotteryUrl: null, names: [], records: [], faults: {} };

registerMockState(() => {
  const now = Date.now();
  state = {
    props: demoProps(now),
    others: demoOthers(now),
    lotteryUrl: `${BuildSettings.h5BaseUrl}/lottery/index.html?from=lottery&title=幸运 抽奖`,
    names: NAMES.map((n) => ({ ...n })),
    records: demoRecords(),
    faults: {},
  };
});

/** The fake platform's prop data, for tests and demo set-ups to adjust. */
export function mockPropState(): Omit<PropState, 'faults'> {
  // The live object, so edits show in the next reply. The return type hides faults, which are set
  // through setPropFault.
  return state;
}

export function mockProps(): MockProp[] {
  return state.props;
}

export function setPropFault(path: PropMockPath, fault: MockFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>;

/**
 * Numeric strings such as "2" and fractions take the fallback.
 */
const int = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) ? v : fallback);

/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20), which for 12 rows gives the last 2. Zero
 * or negative values are raised to 1, and a page past the end is empty.
 */
function page<T>(rows: readonly T[], pageNumber: unknown, size: unknown): T[] {
  const p = Math.max(1, int(pageNumber, 1));
  const n = Math.max(1, int(size, 10));
  return rows.slice((p - 1) * n, p * n);
}

function endpoint(path: PropMockPath, handle: (body: Record<string, unknown>) => Response | Promise<Response>, method: 'get' | 'post' = 'post') {
  // The fault is looked up on each request, and the body is parsed only when there is none. The
  // sample record passed along has a text prop_id and a numeric title, unlike the demo details.
  const resolver: Resolver = async ({ request }) =>
    answerFault(state.faults[path], { prop_id: 'x', product_title: 7 }) ?? handle(await jsonBody(request));
  return api[method](path, signedIn(resolver));
}

export const propHandlers = [
  // One endpoint for both records: a prop is asked with its id, a chest by its holding alone.
  endpoint(PROP_MOCK_PATHS.detail, (body) => {
    const uuid = typeof body.prop_user_uuid === 'string' ? body.prop_user_uuid : '';
    // The presence of the key decides, so a null prop_id still means a prop. Its value is not
    // compared: the holding's uuid alone finds the record.
    if (!('prop_id' in body)) {
      const chest = findChest(uuid);
      return chest ? ok(chestDetail(chest)) : fail(1, '百宝箱不存在');
    }
    const held = state.props.find((p) => p.row.prop_user_uuid === uuid);
    return held ? ok(held.detail) : fail(1, '道具不存在');
  }),

  endpoint(PROP_MOCK_PATHS.propList, (body) => ok(page(state.props, body.page, body.size).map((p) => p.row))),

  endpoint(PROP_MOCK_PATHS.otherList, (body) => ok(page(state.others, body.pageNumber, body.pageSize))),

  endpoint(PROP_MOCK_PATHS.lottery, () => ok(state.lotteryUrl === null ? {} : { url: state.lotteryUrl }), 'get'),

  endpoint(PROP_MOCK_PATHS.nameList, () => ok(state.names)),

  endpoint(PROP_MOCK_PATHS.history, (body) => {
    const propId = int(body.prop_id, 0);
    const type = int(body.type, 0);
    // 0 means no filter, as does a missing or non-integer value. In the demo data prop 101 with
    // type 2 matches i = 4 and i = 16, giving a total of 2.
    const matching = state.records.filter((r) => (propId === 0 || r.prop_id === propId) && (type === 0 || r.status === type));
    const list = page(matching, body.page, body.page_size).map((r) => r.row);
    // The total counts matches before paging, while the uuid is that of the last row on this page,
    // or '' when the page is empty.
    return ok({ last_prop_user_uuid: list.at(-1)?.prop_user_uuid ?? '', list, total: matching.length });
  }),
];
