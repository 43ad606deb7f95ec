/*
 * Answers the demo's exchange activities, both swaps (active type 0) and decompositions (1), from
 * one in-memory state. The detail and batch handlers are signed endpoints built by route, while
 * decomposeMaterialPage is exported for a caller that answers the material endpoint. A successful
 * batch takes the sent items out of the shared list, so later material pages get shorter and spent
 * items can't be sent again. The activities themselves stay as seeded.
 */
import { signedEndpoint } from './endpoint';
import { fail, ok } from './envelope';
import { answerFault, type MockFault } from './fault';
import { tile } from './pictures';
import { registerMockState } from './state';
import { isTradePassword } from './user';

interface MockExchangeItem {
  type: 'nft' | 'prop' | 'boling';
  order_id?: number;
  prop_user_uuid?: string;
  prop_id?: number;
  title: string;
  sub_title: string;
  picture: string;
}

interface MockExchange {
  id: string;
  active_type: number;
  /**
   * The batch endpoint takes only 2. Activity replace-4 has 1 and replace-5 has 3, so both are
   * refused with 1003.
   */
  status: number;
  /**
   * Must be 1 for a batch to go through; replace-3 is seeded with 2 and is refused although its
   * status is 2.
   */
  meet: number;
  /** Items one exchange takes. */
  number: number;
  /**
   * With 1, one request may cover several exchanges; with 0, it must hold exactly one exchange's
   * items.
   */
  support_batch: number;
  destroy: boolean;
  target_name: string;
  target_img: string;
}

interface MockDecomposeState {
  activities: Map<string, MockExchange>;
  /** The user's items that the exchange activities accept, in the order the platform lists them. */
  items: MockExchangeItem[];
  exchanged: number;
  faults: Partial<Record<'detail' | 'materials' | 'batch', MockFault>>;
}

/**
 * Gives 15 items: 13 collectibles with order ids 5000 to 5012, then one prop and one boling item.
 * Each kind carries a different id field, and the batch endpoint matches on those fields.
 */
function seedItems(): MockExchangeItem[] {
  const items: MockExchangeItem[] = [];
  for (let i = 0; i < 13; i++) {
    items.push({ type: 'nft', order_id: 5000 + i, title: i % 2 ? '山海经·白泽' : '敦煌飞天', sub_title: `藏品编号 #${String(100 + i).padStart(4, '0')}`, picture: tile((i * 29) % 360, `#${100 + i}`) });
  }
  items.push({ type: 'prop', prop_user_uuid: 'dp-1', title: '置换券', sub_title: '道具', picture: tile(300, '券') });
  items.push({ type: 'boling', prop_id: 66, title: '能量晶体', sub_title: '能量', picture: tile(120, '晶体') });
  return items;
}

function seed(): Map<string, MockExchange> {
  const activities = new Map<string, MockExchange>();
  // The activity centre lists "replace-1" to "replace-5" (active type 0) and decompositions (1).
  for (let i = 1; i <= 5; i++) {
    activities.set(`replace-${i}`, {
      id: `replace-${i}`,
      active_type: 0,
      status: i === 4 ? 1 : i === 5 ? 3 : 2,
      meet: i === 3 ? 2 : 1,
      number: i === 2 ? 2 : 1,
      support_batch: i === 2 ? 1 : 0,
      destroy: false,
      target_name: '星河置换礼盒',
      target_img: tile(45, '礼盒', 400),
    });
    activities.set(`decompose-${i}`, {
      id: `decompose-${i}`,
      active_type: 1,
      status: 2,
      meet: 1,
      number: 1,
      support_batch: 1,
      destroy: i === 1,
      target_name: '碎片 x10',
      target_img: tile(200, '碎片', 400),
    });
  }
  return activities;
}

let state: MockDecomposeState;
// Each run replaces the whole object, which brings back spent items and drops faults. A reference
// taken earlier from mockDecompose is then no longer what the handlers read.
registerMockState(() => {
  state = { activities: seed(), items: seedItems(), exchanged: 0, faults: {} };
});

export function mockDecompose(): MockDecomposeState {
  return state;
}

function detailJson(a: MockExchange) {
  return {
    id: a.id,
    title: a.active_type === 0 ? '限时置换' : '藏品分解',
    cover_img: a.target_img,
    detail_imgs: [],
    begin_time: '2027-01-01 10:00:00',
    end_time: '2027-02-01 10:00:00',
    status: a.status,
    is_display_time: 1,
    draw_end_time: '',
    draw_num: 0,
    target_name: a.target_name,
    default_order_ids: [],
    default_prop_ids: [],
    default_prop_user_uuids: [],
    default_prop_user_uuids_prior: [],
    target_img: a.target_img,
    recom_price: 0,
    once_price: 0,
    product_ids: [2001],
    product_nft_size_ids: [2101, 2103],
    prop_ids: [66],
    support_batch: a.support_batch,
    target_info: [],
    threshold_info: { meet: a.meet, type: 1, list: [] },
    material_info: [{ name: '敦煌飞天', image: tile(10, '材料'), number: a.number, type: 1 }],
    ...(a.destroy ? { destroy_info: { name: '敦煌飞天', image: tile(10, '材料'), number: a.number, type: 1 } } : {}),
    subscribe_show: 0,
    displace_total: 100,
    reference_ids: [],
    is_display_count: 0,
  };
}

type Body = Record<string, unknown>;

/** One page of the items an exchange accepts (the material endpoint, asked with an activity id). */
export function decomposeMaterialPage(body: Body): Response {
  // Nothing here goes through route, so a fault has to be answered by hand, before the body is
  // looked at.
  const faulted = answerFault(state.faults.materials);
  if (faulted) return faulted;
  if (!state.activities.has(String(body.replace_id_s))) return fail(1001, '活动不存在');
  const page = typeof body.pageNumber === 'number' ? body.pageNumber : 1;
  const size = typeof body.pageSize === 'number' ? body.pageSize : 10;
  // Page 2 of size 10 is slice(10, 20), the last 5 of the 15 seeded items. A page past the end
  // gives an empty list, not an error.
  return ok(state.items.slice((page - 1) * size, page * size).map((item) => ({ ...item, update_time: '2026-12-01 10:00:00' })));
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The fault is passed as a function, so it is looked up in the current state when called, not once
 * while the handler list is built.
 */
function route(path: string, key: keyof MockDecomposeState['faults'], answer: (body: Body) => Response) {
  return signedEndpoint(path, () => state.faults[key], answer);
}

export const decomposeHandlers = [
  route('/velmora/v1/activity/displace/detail', 'detail', (body) => {
    const a = state.activities.get(String(body.id));
    return a ? ok(detailJson(a)) : fail(1001, '活动不存在');
  }),

  route('/velmora/v1/activity/displace/batch', 'batch', (body) => {
    const a = state.activities.get(String(body.eid));
    if (!a) return fail(1001, '活动不存在');
    if (!isTradePassword(body.password)) return fail(1002, '交易密码错误');
    if (a.status !== 2 || a.meet !== 1) return fail(1003, '当前不可兑换');
    const orderIds = asList(body.order_ids);
    const uuids = asList(body.prop_user_uuids);
    const propIds = asList(body.prop_ids);
    const sent = (i: MockExchangeItem) => orderIds.includes(i.order_id) || uuids.includes(i.prop_user_uuid) || (i.type === 'boling' && propIds.includes(i.prop_id));
    const count = state.items.filter(sent).length;
    const wanted = orderIds.length + uuids.length + propIds.length;
    // An unknown or spent id makes count smaller than wanted, and so does an id sent twice,
    // because an item is counted once.
    if (count === 0 || count !== wanted) return fail(1004, '材料不可用');
    const times = Math.floor(count / a.number);
    // For replace-2 (number 2, batch allowed) four items make 2 exchanges and three are refused,
    // since 3 % 2 is 1. For replace-1 (number 1, no batch) two items are refused.
    if (times < 1 || count % a.number !== 0 || (a.support_batch !== 1 && times > 1)) return fail(1005, '材料数量不符');
    // Items are taken only after the last check, so a refused request leaves the list as it was.
    state.items = state.items.filter((i) => !sent(i));
    state.exchanged += times;
    const word = a.active_type === 0 ? '置换' : '分解';
    return ok({ success_num: times, thumb_img: a.target_img, success_result: `${a.target_name} x${times}（${word}${count}件材料）` });
  }),
];
