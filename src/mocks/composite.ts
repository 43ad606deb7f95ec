/*
 * Answers the synthesis requests: an activity's detail, the items a material accepts, a summary of
 * owned collectibles, the market list for buying materials, and the submission. Activities contain
 * materials, materials contain candidates, and candidates contain the items the user owns. The
 * reading endpoints flatten that tree in different ways, while the submission checks the sent ids
 * against it and then removes the spent items. Later reads therefore show fewer items and less
 * stock until the state is reset.
 */
import { signedEndpoint } from './endpoint';
import { fail, ok } from './envelope';
import type { MockFault } from './fault';
import { decomposeMaterialPage } from './decompose';
import { tile } from './pictures';
import { registerMockState } from './state';
import { isTradePassword } from './user';


/** One owned item that a material accepts. */
interface MockOwned {
  /**
   * Decides which id field identifies the item: `order_id` for nft, `prop_user_uuid` for prop,
   * `prop_id` for boling.
   */
  type: 'nft' | 'prop' | 'boling';
  order_id?: number;
  prop_user_uuid?: string;
  prop_id?: number;
  title: string;
  sub_title: string;
  picture: string;
}

interface MockCandidate {
  name: string;
  image: string;
  /**
   * Counts only in a material whose `material_type` is not 0; in a pooled material it is left at
   * 0.
   */
  need_num: number;
  prop_id: number;
  product_nft_size_id: number;
  product_id: number;
  owned: MockOwned[];
}

interface MockMaterial {
  id: string;
  /**
   * With 0 the candidates form one pool, and any `material_num` items from it will do. Otherwise
   * one candidate has to reach its own `need_num`, and `material_num` is not looked at.
   */
  material_type: number;
  material_num: number;
  material_pic: string;
  list: MockCandidate[];
}

interface MockSynthesis {
  id: string;
  title: string;
  status: number;
  begin_time: string;
  /**
   * 1 means met, and any other value blocks the submission. With null the detail also leaves
   * `threshold_info` out.
   */
  threshold: number | null;
  total_count: number;
  stock_count: number;
  target_type: number;
  cover_img: string;
  materials: MockMaterial[];
}

interface MockCompositeState {
  activities: Map<string, MockSynthesis>;
  /** What each successful synthesis gave, newest first. */
  made: string[];
  /** How many collectibles the buy-material list offers. */
  onSale: number;
  faults: Partial<Record<'detail' | 'candidates' | 'summary' | 'submit' | 'buyList', MockFault>>;
}

/**
 * The number is padded to four digits, so 12 reads "#0012/1000".
 */
const nft = (orderId: number, title: string, hue: number, no: number): MockOwned => ({
  type: 'nft',
  order_id: orderId,
  title,
  sub_title: `#${String(no).padStart(4, '0')}/1000`,
  picture: tile(hue, title.slice(0, 2)),
});

/**
 * Each call builds its own candidates, so items spent in one activity remain in the others,
 * although they carry the same ids everywhere.
 */
function poolActivity(id: string, title: string, status: number, threshold: number | null): MockSynthesis {
  const bronze: MockCandidate = {
    name: '青铜碎片',
    image: tile(30, '青铜'),
    need_num: 0,
    prop_id: 0,
    product_nft_size_id: 2101,
    product_id: 2001,
    owned: [nft(3001, '青铜碎片', 30, 12), nft(3002, '青铜碎片', 30, 87)],
  };
  const silver: MockCandidate = {
    name: '白银碎片',
    image: tile(210, '白银'),
    need_num: 0,
    prop_id: 0,
    product_nft_size_id: 2102,
    product_id: 2002,
    owned: [
      { type: 'prop', prop_user_uuid: 'pu-1', title: '白银碎片', sub_title: '道具', picture: tile(210, '白银') },
      { type: 'prop', prop_user_uuid: 'pu-2', title: '白银碎片', sub_title: '道具', picture: tile(210, '白银') },
    ],
  };
  // Eighteen stones bring the first material to 22 items with the two bronze and two silver ones.
  // That is more than the default page of 20, so a second page with two rows exists.
  const stone: MockCandidate = {
    name: '能量石',
    image: tile(130, '能量'),
    need_num: 0,
    prop_id: 77,
    product_nft_size_id: 0,
    product_id: 0,
    owned: Array.from({ length: 18 }, () => ({ type: 'boling' as const, prop_id: 77, title: '能量石', sub_title: '能量', picture: tile(130, '能量') })),
  };
  // Needs 2 and owns 1, so this candidate cannot satisfy its material; the key and the jade below
  // each can with their single item.
  const gold: MockCandidate = {
    name: '黄金藏品',
    image: tile(50, '黄金'),
    need_num: 2,
    prop_id: 0,
    product_nft_size_id: 2103,
    product_id: 2003,
    owned: [nft(3101, '黄金藏品', 50, 5)],
  };
  const key: MockCandidate = { name: '星门钥匙', image: tile(280, '钥匙'), need_num: 1, prop_id: 88, product_nft_size_id: 0, product_id: 0, owned: [{ type: 'prop', prop_user_uuid: 'pk-1', title: '星门钥匙', sub_title: '道具', picture: tile(280, '钥匙') }] };
  const jade: MockCandidate = { name: '翡翠藏品', image: tile(160, '翡翠'), need_num: 1, prop_id: 0, product_nft_size_id: 2104, product_id: 2004, owned: [nft(3201, '翡翠藏品', 160, 33)] };
  return {
    id,
    title,
    status,
    begin_time: '2027-01-01 10:00:00',
    threshold,
    total_count: 500,
    stock_count: 321,
    target_type: 1,
    cover_img: tile(340, '合成', 750),
    materials: [
      { id: `${id}-m1`, material_type: 0, material_num: 3, material_pic: tile(30, '碎片'), list: [bronze, silver, stone] },
      { id: `${id}-m2`, material_type: 1, material_num: 0, material_pic: '', list: [gold, key, jade] },
    ],
  };
}

/**
 * A Map keeps insertion order, which the searches through all activities rely on when several
 * would match.
 */
function seed(): Map<string, MockSynthesis> {
  const activities = new Map<string, MockSynthesis>();
  // The activity centre lists "combine-1" to "combine-23": a few kinds repeat through them.
  for (let i = 1; i <= 23; i++) {
    const id = `combine-${i}`;
    // Cycles through the four titles: 1 gives kind 0, and 23 gives 22 % 4 = 2, an ended activity.
    const kind = (i - 1) % 4;
    const titles = ['星河合成计划', '即将开启的合成', '已结束的合成', '门槛未达的合成'];
    // Kind 1 gets status 1, kind 2 gets 3, and the other two get 2, the one status that accepts a
    // submission. Kind 3 is running as well, but its threshold of 2 makes the submission fail
    // later on.
    activities.set(id, poolActivity(id, `${titles[kind]} ${i}`, kind === 1 ? 1 : kind === 2 ? 3 : 2, kind === 3 ? 2 : 1));
  }
  return activities;
}

let state: MockCompositeState;
registerMockState(() => {
  state = { activities: seed(), made: [], onSale: 45, faults: {} };
});

export function mockComposite(): MockCompositeState {
  return state;
}

function candidateJson(c: MockCandidate) {
  // Picks the ids of one item type. Without the type filter, items lacking the field would put
  // undefined into the list.
  const ids = <K extends 'order_id' | 'prop_user_uuid' | 'prop_id'>(type: MockOwned['type'], key: K) => c.owned.filter((o) => o.type === type).map((o) => o[key]);
  return {
    name: c.name,
    image: c.image,
    own_num: c.owned.length,
    need_num: c.need_num,
    order_ids: ids('nft', 'order_id'),
    prop_user_uuids: ids('prop', 'prop_user_uuid'),
    prop_ids: ids('boling', 'prop_id'),
    product_id: c.product_id,
    product_nft_size_id: c.product_nft_size_id,
    prop_id: c.prop_id,
  };
}

/**
 * An activity without a threshold still sends `meet_threshold` 0, in step with the submission,
 * which accepts nothing but 1.
 */
function detailJson(a: MockSynthesis) {
  return {
    id: a.id,
    title: a.title,
    image: a.cover_img,
    cover_img: a.cover_img,
    detail_imgs: [],
    total_count: a.total_count,
    stock_count: a.stock_count,
    target_type: a.target_type,
    tag: '',
    material_info: a.materials.map((m) => ({ id: m.id, material_type: m.material_type, material_num: m.material_num, material_pic: m.material_pic, list: m.list.map(candidateJson) })),
    status: a.status,
    begin_time: a.begin_time,
    meet_threshold: a.threshold === 1 ? 1 : 0,
    target_name: '星河藏品',
    target_img: a.cover_img,
    product_id: 2999,
    product_nft_size_id: 2998,
    top_image_info: null,
    ...(a.threshold === null ? {} : { threshold_info: { meet: a.threshold, type: 1, list: [] } }),
  };
}

/**
 * A material's id starts with its activity's id, so one search through all activities cannot hit
 * the wrong one. The comparison is strict, and an id that is not text finds nothing.
 */
const findMaterial = (materialId: unknown) => {
  for (const a of state.activities.values()) for (const m of a.materials) if (m.id === materialId) return m;
  return undefined;
};

/** The market kinds of the materials, on sale: 45 rows in heat order (one leaving the market, one without a price). */
function buyMaterialRows() {
  // The first four names stand in the order of the product numbers 2001 to 2004 and size numbers
  // 2101 to 2104 used by the materials above; reordering them would pair a name with another
  // material's ids.
  const names = ['青铜碎片', '白银碎片', '黄金藏品', '翡翠藏品', '敦煌飞天', '山海经·白泽'];
  // Prices are spread by arithmetic instead of chance, so they are the same on each call: row 0
  // costs 19.99, and row 3 gives 3 * 7919 % 9000 = 5757, which makes 77.56. Names repeat every six
  // rows, told apart by the row number.
  return Array.from({ length: state.onSale }, (_, i) => ({
    product_id: 2001 + (i % names.length),
    product_nft_size_id: 2101 + (i % names.length),
    second_sell_state: i === 1 ? 1 : 0,
    product_name: `${names[i % names.length]} ${i + 1}`,
    product_img: tile((i * 41) % 360, String(i + 1)),
    min_price: i === 2 ? '' : ((1999 + ((i * 7919) % 9000)) / 100).toFixed(2),
    max_price_limit: '999.00',
    lable_info: { text: '热门', text_color: '#ffffff', bg_color: [255, 0, 0] },
  }));
}

type Body = Record<string, unknown>;
type FaultKey = keyof MockCompositeState['faults'];

/**
 * Reads the fault at request time, since a test may set one, or a reset may replace `state`, long
 * after the routes are built.
 */
function route(path: string, key: FaultKey, answer: (body: Body) => Response) {
  return signedEndpoint(path, () => state.faults[key], answer);
}

/**
 * A missing or malformed list counts as empty, so it leads to an ordinary refusal instead of an
 * exception.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** What of a material's owned items was sent, and whether it satisfies the material. */
function sentOf(m: MockMaterial, sent: Body): { satisfied: boolean; held: (o: MockOwned) => boolean } {
  const orderIds = asList(sent.order_ids);
  const uuids = asList(sent.prop_user_uuids);
  const propIds = asList(sent.prop_ids);
  const owned = m.list.flatMap((c) => c.owned);
  const held = (o: MockOwned) => orderIds.includes(o.order_id) || uuids.includes(o.prop_user_uuid) || (o.type === 'boling' && propIds.includes(o.prop_id));
  const count = owned.filter(held).length;
  // In the pool of the first material, two bronze and one silver item make the 3 needed. For the
  // other kind, items of different candidates are never added up. The last test asks for at least
  // one sent item, so a candidate that needs 0 is not satisfied by sending nothing.
  const satisfied = m.material_type === 0 ? count >= m.material_num : m.list.some((c) => c.owned.filter(held).length >= c.need_num && c.owned.some(held));
  return { satisfied, held };
}

export const compositeHandlers = [
  route('/velmora/v1/activity/combination/detail', 'detail', (body) => {
    // An absent id becomes the text "undefined", which matches no activity and ends in the failure
    // answer.
    const a = state.activities.get(String(body.id));
    return a ? ok(detailJson(a)) : fail(1001, '活动不存在');
  }),

  route('/velmora/p/nft/combination/choice/material', 'candidates', (body) => {
    // The exchange activities ask this endpoint with their own keys.
    if (body.replace_id_s !== undefined) return decomposeMaterialPage(body);
    const m = findMaterial(body.material_uuid);
    // An unknown material is an empty list here, not an error.
    if (!m) return ok([]);
    // Rows are numbered before the page is cut, so a row keeps its id whatever the page size: the
    // 21st is 1020 in any paging.
    const rows = m.list.flatMap((c) => c.owned).map((o, i) => ({ id: 1000 + i, ...o, update_time: '2026-12-01 10:00:00', weight: 0 }));
    const page = typeof body.pageNumber === 'number' ? body.pageNumber : 1;
    const size = typeof body.pageSize === 'number' ? body.pageSize : 20;
    return ok(rows.slice((page - 1) * size, page * size));
  }),

  route('/velmora/p/nft_second/choice/nft', 'summary', (body) => {
    const sizeIds = asList(body.sub_nft_size_ids);
    // Size id 0 marks candidates that are not collectibles, so it is excluded; otherwise a 0 in
    // the request would match one of them. The first match in activity order supplies the items.
    const candidate = [...state.activities.values()].flatMap((a) => a.materials.flatMap((m) => m.list)).find((c) => c.product_nft_size_id !== 0 && sizeIds.includes(c.product_nft_size_id));
    if (!candidate) return ok([]);
    // Props have no order id, so their rows carry id 0 and the number "NO0".
    return ok(
      candidate.owned.map((o) => ({
        id: o.order_id ?? 0,
        status: 1,
        order_no: `NO${o.order_id ?? 0}`,
        nft_product_size_id: candidate.product_nft_size_id,
        product: { id: candidate.product_id, title: candidate.name, picture: candidate.image, nft_type: 'nft', market_type: 'second' },
        size_id: 1,
        size: '标准',
      })),
    );
  }),

  route('/velmora/v1/product/nft/second_list', 'buyList', (body) => {
    const rows = buyMaterialRows();
    const order = body.orderby;
    // 2 sorts by rising price and 3 by falling; any other value keeps the heat order. A row
    // without a price counts as 0, so it comes first when rising and last when falling. Sorting
    // has to precede the slice, or each page would be sorted only within itself. The rows are
    // built anew for each request, so sorting them in place changes nothing else.
    if (order === 2 || order === 3) rows.sort((x, y) => (Number(x.min_price || 0) - Number(y.min_price || 0)) * (order === 2 ? 1 : -1));
    const page = typeof body.page === 'number' ? body.page : 1;
    const size = typeof body.page_size === 'number' ? body.page_size : 20;
    return ok(rows.slice((page - 1) * size, page * size));
  }),

  route('/velmora/v1/activity/combination/submit', 'submit', (body) => {
    const a = state.activities.get(String(body.id));
    if (!a) return fail(1001, '活动不存在');
    // The refusals run in a fixed order and the first one wins: a wrong password is reported even
    // when the activity has also ended.
    if (!isTradePassword(body.password)) return fail(1002, '交易密码错误');
    if (a.status !== 2) return fail(1003, '活动未在进行中');
    if (a.threshold !== 1) return fail(1004, '不符合参与门槛');
    if (a.stock_count < 1) return fail(1005, '库存不足');
    const sent = asList(body.material_info) as Body[];
    // Keeps one result per material in the same order as `a.materials`, because the spending step
    // below pairs them by index. A material missing from the request gives null, which counts as
    // unsatisfied.
    const checks = a.materials.map((m) => {
      const mine = sent.find((s) => s.id === m.id);
      return mine ? sentOf(m, mine) : null;
    });
    // Everything up to here only reads, so a refused submission costs neither items nor stock.
    if (checks.some((c) => !c?.satisfied)) return fail(1006, '合成材料不足');
    // Every material is checked before anything is spent.
    a.materials.forEach((m, i) => m.list.forEach((c) => (c.owned = c.owned.filter((o) => !checks[i]!.held(o)))));
    // Cannot go below 0, as a stock under 1 was refused above.
    a.stock_count -= 1;
    state.made.unshift(a.id);
    return ok(null);
  }),
];
