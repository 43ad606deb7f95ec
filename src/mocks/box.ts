/*
 * Answers the treasure chest requests: the paged list, the chests that can be opened, the opening
 * itself and the result of an opened chest. All of them work on one array of chests, made again
 * whenever the mock state is reset. Opening marks a chest and stores its time and a short text on
 * it, and the result request later reads those back. `isOpenable` is the shared rule behind the
 * list's usable flag, the batch list and the opening, so the three agree on which chests qualify.
 * Times here come from the real clock.
 */
import { signedEndpoint } from './endpoint';
import { fail, ok } from './envelope';
import type { MockFault } from './fault';
import { registerMockState } from './state';

export const BOX_MOCK_PATHS = {
  list: '/velmora/p/prop/list',
  openedResult: '/velmora/p/prop/box_cat',
  batchList: '/velmora/v1/treasure/chest/can/open/list',
  open: '/velmora/v1/treasure/chest/batch/open',
} as const;

/**
 * The path values double as fault keys, so a fault can be set only for an endpoint that exists
 * here.
 */
type BoxMockPath = (typeof BOX_MOCK_PATHS)[keyof typeof BOX_MOCK_PATHS];

const DAY_MS = 86_400_000;
const pic = (name: string) => `/assets/images/prop/demo_${name}.svg`;

/** One reward as the open answer words it. */
type MockReward = Record<string, unknown>;

interface MockChest {
  prop_user_uuid: string;
  prop_id: number;
  list_title: string;
  extend: string;
  end_time: number | null;
  is_open: number;
  is_lock: number;
  /** What opening gives: rewards, or the materials a failure destroys. */
  rewards: MockReward[];
  /**
   * An opening hands out both lists, and either may be empty. The result text goes by `rewards`
   * alone: none means a failed opening.
   */
  destroyed: Array<{ item_name: string; consume_num: number }>;
  /**
   * This and `content` are filled when the chest is opened; while both are null the result request
   * answers null data.
   */
  use_time: string | null;
  content: string | null;
}

interface BoxState {
  chests: MockChest[];
  faults: Partial<Record<BoxMockPath, MockFault>>;
}

/** A reward of every kind the result screen names, and one it does not know. */
const EVERY_REWARD: MockReward[] = [
  { box_type: 'prop', prop_id: 11, prop_name: '改名卡', num: 2, count: 1, result_url: pic('prop') },
  { box_type: 'product', product_name: '青花瓷·数字藏品', num: 1, result_url: pic('product') },
  { box_type: 'coupon', coupon_id: 5, coupon_source: 'box_thing', coupon_name: '满100减10券', num: 1, result_url: pic('coupon') },
  { box_type: 'coupon', coupon_id: 6, coupon_source: 'activity', coupon_amount: 1050, num: 1, result_url: pic('coupon') },
  { box_type: 'point', point_count: 200, num: 1, result_url: pic('point') },
  { box_type: 'boling', prop_name: '蓝晶石', num: 3, count: 2, result_url: pic('crystal') },
  { box_type: 'debris', num: 5, result_url: pic('debris') },
  { box_type: 'copyright_goods', num: 1, result_url: pic('goods') },
  { box_type: 'box', num: 1, result_url: pic('chest') },
];

/**
 * Gives one chest for each situation of the screens. `over` is spread last so that a row can
 * replace any default. The first two chests split `EVERY_REWARD` at index 5, so opening both shows
 * all nine rewards; "box-dawn" has only destroyed materials, which makes it the failing one, and
 * it lapses after a minute.
 */
function demoChests(now: number): MockChest[] {
  const chest = (over: Partial<MockChest> & Pick<MockChest, 'prop_user_uuid' | 'list_title'>): MockChest => ({
    prop_id: 900,
    extend: '限定款',
    end_time: now + 30 * DAY_MS,
    is_open: 0,
    is_lock: 0,
    rewards: [],
    destroyed: [],
    use_time: null,
    content: null,
    ...over,
  });
  return [
    chest({ prop_user_uuid: 'box-star', list_title: '星辰百宝箱', rewards: EVERY_REWARD.slice(0, 5) }),
    chest({ prop_user_uuid: 'box-moon', list_title: '月影百宝箱', rewards: EVERY_REWARD.slice(5) }),
    chest({
      prop_user_uuid: 'box-dawn',
      list_title: '晨曦百宝箱',
      end_time: now + 60_000,
      destroyed: [
        { item_name: '星尘', consume_num: 2 },
        { item_name: '月光石', consume_num: 1 },
      ],
    }),
    chest({ prop_user_uuid: 'box-luck', list_title: '幸运百宝箱', extend: '', end_time: new Date(new Date(now).getFullYear() + 120, 0, 1).getTime(), rewards: [EVERY_REWARD[4]] }),
    chest({ prop_user_uuid: 'box-used', list_title: '已开百宝箱', is_open: 1, end_time: now - DAY_MS, use_time: '2026-12-20 10:30:00', content: '改名卡*2、200积分' }),
    chest({ prop_user_uuid: 'box-locked', list_title: '锁定百宝箱', is_lock: 1 }),
    chest({ prop_user_uuid: 'box-old', list_title: '过期百宝箱', end_time: now - DAY_MS }),
    chest({ prop_user_uuid: 'box-none', list_title: '无期限百宝箱', end_time: null }),
  ];
}

/**
 * Starts out empty so that the functions below have a state to read before the registered callback
 * has run.
 */
let state: BoxState = { chests: [], faults: {} };

registerMockState(() => {
  state = { chests: demoChests(Date.now()), faults: {} };
});

/** The fake platform's chests, for tests and demo set-ups to adjust. */
export function mockChests(): MockChest[] {
  return state.chests;
}

/**
 * Passing null removes the fault; anything else stays in force for later requests.
 */
export function setBoxFault(path: BoxMockPath, fault: MockFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

export function findChest(uuid: string): MockChest | undefined {
  return state.chests.find((c) => c.prop_user_uuid === uuid);
}

/**
 * The end moment itself already counts as expired.
 */
const isExpired = (c: MockChest, now: number) => (c.end_time ?? 0) <= now;
/**
 * Callers that judge several chests pass their own `now`, so that one lapsing midway cannot split
 * the batch.
 */
const isOpenable = (c: MockChest, now = Date.now()) => c.is_open !== 1 && c.is_lock !== 1 && !isExpired(c, now);

/**
 * Written in the local time zone, down to the minute. Months count from 0 in a Date, hence the +
 * 1, and `padStart` turns 3 into "03".
 */
function expireText(c: MockChest): string {
  if (c.end_time === null) return '永久有效';
  const d = new Date(c.end_time);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** The chest as the detail endpoint answers it. */
export function chestDetail(c: MockChest): Record<string, unknown> {
  return {
    prop_id: c.prop_id,
    prop_type: 'box',
    benefit_type: 'box',
    product_title: c.list_title,
    head_picture: pic('chest'),
    extend: c.extend,
    end_time: c.end_time,
    is_open: c.is_open,
    is_lock: c.is_lock,
    prop_detail_pictures: [],
    prop_config: { background: '', size: { top: 0, bottom: 0, left: 0, right: 0 } },
  };
}

/**
 * `is_usable` is worked out on every request, so a chest turns unusable when it lapses even though
 * nothing on it changed.
 */
function listRow(c: MockChest): Record<string, unknown> {
  return {
    prop_user_uuid: c.prop_user_uuid,
    prop_id: c.prop_id,
    start_time: 0,
    end_time: c.end_time,
    is_lock: c.is_lock,
    is_usable: isOpenable(c) ? 1 : 0,
    is_open: c.is_open,
    create_time: '2026-12-01 09:00:00',
    benefit_type: 'box',
    active_id: 1,
    product_title: c.list_title,
    sub_title: '',
    head_picture: pic('chest'),
    discount: '',
    list_picture: pic('chest'),
    list_title: c.list_title,
    box_start_ts: 0,
    status: 1,
  };
}

/**
 * The fault is passed as a function because both it and `state` can be replaced after the handlers
 * are built; a plain value would freeze the one present at load.
 */
function box(path: BoxMockPath, handle: (body: Record<string, unknown>) => Response | Promise<Response>) {
  return signedEndpoint(path, () => state.faults[path], handle, [{ prop_user_uuid: 7 }]);
}

const PAGE_SIZE = 10;
/**
 * Numeric text such as "2" and fractions such as 1.5 get the fallback, not a conversion.
 */
const int = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) ? v : fallback);

export const boxHandlers = [
  box(BOX_MOCK_PATHS.list, (body) => {
    // Clamping to 1 keeps both slice bounds from going negative, which would count from the end of
    // the array.
    const page = Math.max(1, int(body.pageNumber, 1));
    const size = Math.max(1, int(body.pageSize, PAGE_SIZE));
    // Page 2 of size 10 is slice(10, 20). A page past the end is an empty list, not an error.
    return ok(state.chests.slice((page - 1) * size, page * size).map(listRow));
  }),

  box(BOX_MOCK_PATHS.openedResult, (body) => {
    const c = typeof body.prop_user_uuid === 'string' ? findChest(body.prop_user_uuid) : undefined;
    // A chest that is neither opened nor locked is refused. A locked one passes, and with nothing
    // stored on it its data is null.
    if (!c || (c.is_open !== 1 && c.is_lock !== 1)) return fail(1, '百宝箱尚未开启');
    return ok(c.use_time === null && c.content === null ? null : { use_time: c.use_time, content: c.content });
  }),

  box(BOX_MOCK_PATHS.batchList, () => {
    const now = Date.now();
    return ok(
      state.chests
        .filter((c) => isOpenable(c, now))
        .map((c) => ({ prop_user_uuid: c.prop_user_uuid, name: c.list_title, expire_time: expireText(c), benefit_type: 'box', picture: pic('chest'), box_start_ts: 0 })),
    );
  }),

  box(BOX_MOCK_PATHS.open, (body) => {
    const uuids = body.prop_user_uuids;
    if (!Array.isArray(uuids) || uuids.length === 0) return fail(1, '请选择要开启的百宝箱');
    const now = Date.now();
    // Anything that is not a known uuid becomes undefined here, so the next test catches unknown
    // and unopenable chests together.
    const chests = uuids.map((u) => (typeof u === 'string' ? findChest(u) : undefined));
    // One bad chest refuses the whole batch. This has to come before the loop, which changes
    // chests as it goes, or a refusal would leave some of them opened.
    if (chests.some((c) => !c || !isOpenable(c, now))) return fail(1, '百宝箱不存在或已开启');
    const list: MockReward[] = [];
    const failList: Array<{ item_name: string; consume_num: number }> = [];
    // The cast holds because the test above has already ruled out undefined.
    for (const c of chests as MockChest[]) {
      c.is_open = 1;
      // Borrows the expiry formatter for the opening time. The spread makes a copy, so the chest's
      // own `end_time` is untouched.
      c.use_time = expireText({ ...c, end_time: now });
      list.push(...c.rewards);
      failList.push(...c.destroyed);
      // Counts reward rows, not their `num`: "box-star" has five rows and reads 5.
      c.content = c.rewards.length > 0 ? `${c.rewards.length}件奖励` : '开启失败';
    }
    return ok({ list, fail_list: failList });
  }),
];
