import { HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { chestDetail, findChest } from './box';
import { fail, jsonBody, ok } from './envelope';
import { api } from './signature';
import { registerMockState } from './state';
import { signedIn } from './user';

export const PROP_MOCK_PATHS = {
  detail: '/velmora/p/prop/detail',
} as const;

export type PropMockPath = (typeof PROP_MOCK_PATHS)[keyof typeof PROP_MOCK_PATHS];
export type PropFault = { code: number; msg: string } | 'network' | 'malformed';

const HOUR_MS = 3_600_000;
const pic = (name: string) => `/assets/images/prop/demo_${name}.svg`;

/** One held prop: its list row and the record its detail answers with. */
export interface MockProp {
  row: Record<string, unknown>;
  detail: Record<string, unknown>;
}

interface PropState {
  props: MockProp[];
  faults: Partial<Record<PropMockPath, PropFault>>;
}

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

let state: PropState = { props: [], faults: {} };

registerMockState(() => {
  state = { props: demoProps(Date.now()), faults: {} };
});

export function mockProps(): MockProp[] {
  return state.props;
}

export function setPropFault(path: PropMockPath, fault: PropFault | null): void {
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>;

function endpoint(path: PropMockPath, handle: (body: Record<string, unknown>) => Response | Promise<Response>) {
  const resolver: Resolver = async ({ request }) => {
    const fault = state.faults[path];
    if (fault === 'network') return HttpResponse.error();
    if (fault === 'malformed') return ok({ prop_id: 'x', product_title: 7 });
    if (fault) return fail(fault.code, fault.msg);
    return handle(await jsonBody(request));
  };
  return api.post(path, signedIn(resolver));
}

export const propHandlers = [
  // One endpoint for both records: a prop is asked with its id, a chest by its holding alone.
  endpoint(PROP_MOCK_PATHS.detail, (body) => {
    const uuid = typeof body.prop_user_uuid === 'string' ? body.prop_user_uuid : '';
    if (!('prop_id' in body)) {
      const chest = findChest(uuid);
      return chest ? ok(chestDetail(chest)) : fail(1, '百宝箱不存在');
    }
    const held = state.props.find((p) => p.row.prop_user_uuid === uuid);
    return held ? ok(held.detail) : fail(1, '道具不存在');
  }),
];
