import type { CompositeDetail, Lists, MaterialInfo } from '../repository/models/combination_detail_model';
import type { SubmitMaterial } from '../repository/request';

const n = (value: number | null | undefined): number => value ?? 0;

/** Alternatives with two or more candidates are chosen whole; pools and single candidates item by item. */
const choosesAlternative = (m: MaterialInfo): boolean => m.material_type !== 0 && (m.list?.length ?? 0) !== 1;

/** A candidate's own ids, absent lists as empty. */
const ownIds = (c: Lists | undefined) => ({
  orderIds: [...(c?.order_ids ?? [])],
  propUserUuids: [...(c?.prop_user_uuids ?? [])],
  propIds: [...(c?.prop_ids ?? [])],
});

function selectOwn(m: MaterialInfo, ids: ReturnType<typeof ownIds>): void {
  m.selectOrderIds = ids.orderIds;
  m.selectPropUserUuids = ids.propUserUuids;
  m.selectPropIds = ids.propIds;
}

/**
 * Pre-selects what the user owns and tells whether every material is satisfied. A pool takes
 * everything owned of all its candidates (it may be more than required: the server caps it). An
 * alternative takes the lowest satisfying candidate with exactly its own lists, so nothing of
 * another alternative is sent with it.
 */
export function preselect(materials: readonly MaterialInfo[] | null): boolean {
  const list = materials ?? [];
  let met = 0;
  for (const m of list) {
    const candidates = m.list ?? [];
    if (m.material_type === 0) {
      const owned = candidates.reduce((sum, c) => sum + n(c.own_num), 0);
      if (owned < n(m.material_num)) continue;
      met += 1;
      selectOwn(m, {
        orderIds: candidates.flatMap((c) => c.order_ids ?? []),
        propUserUuids: candidates.flatMap((c) => c.prop_user_uuids ?? []),
        propIds: candidates.flatMap((c) => c.prop_ids ?? []),
      });
    } else if (m.material_type === 1) {
      const index = candidates.findIndex((c) => n(c.own_num) >= n(c.need_num));
      if (index < 0) continue;
      met += 1;
      m.selected = index;
      selectOwn(m, ownIds(candidates[index]));
    }
  }
  return met === list.length;
}

/** A picked candidate of the picker, as the detail reads it. */
interface PickedCandidate {
  type: string | null;
  orderId: number | null;
  propId: number | null;
  propUserUuid: string | null;
}

/** Applies the picker's result {selected, index} to its material. */
export function applyPick(m: MaterialInfo, selected: readonly unknown[], index: number): void {
  selectOwn(m, { orderIds: [], propUserUuids: [], propIds: [] });
  if (choosesAlternative(m)) {
    if (m.material_type !== 1) return;
    m.selected = index;
    selectOwn(m, ownIds(m.list?.[index]));
    return;
  }
  for (const row of selected as PickedCandidate[]) {
    if (row.type === 'nft' && row.orderId !== null) m.selectOrderIds.push(row.orderId);
    else if (row.type === 'boling' && row.propId !== null) m.selectPropIds.push(row.propId);
    else if (row.type === 'prop' && row.propUserUuid !== null) m.selectPropUserUuids.push(row.propUserUuid);
  }
}

const unique = <T>(values: readonly T[]): T[] => [...new Set(values)];

/** The submit's `material_info`: one map per material, in order. */
export function submitMaterials(materials: readonly MaterialInfo[] | null): SubmitMaterial[] {
  const out: SubmitMaterial[] = [];
  for (const m of materials ?? []) {
    if (choosesAlternative(m)) {
      if (m.material_type !== 1) continue;
      out.push({ id: m.id, order_ids: [...(m.list?.[m.selected]?.order_ids ?? [])], prop_user_uuids: [...m.selectPropUserUuids], prop_ids: unique(m.selectPropIds) });
    } else {
      out.push({ id: m.id, order_ids: [...m.selectOrderIds], prop_user_uuids: [...m.selectPropUserUuids], prop_ids: unique(m.selectPropIds) });
    }
  }
  return out;
}

/** Every candidate's collectible kind, in order; 0 dropped, an absent id kept as null. */
export function buyMaterialIds(materials: readonly MaterialInfo[] | null): (number | null)[] {
  return (materials ?? []).flatMap((m) => (m.list ?? []).map((c) => c.product_nft_size_id)).filter((id) => id !== 0);
}

const KINDS: Record<number, string> = { 1: '藏品', 2: '盲盒', 3: '道具' };

export function subTitle(d: CompositeDetail): string {
  const parts: string[] = [];
  const kind = d.target_type === null ? undefined : KINDS[d.target_type];
  if (kind) parts.push(kind);
  if (d.total_count !== null && d.total_count >= 0) parts.push(`限量${d.total_count}份`);
  if (d.stock_count !== null && d.stock_count >= 0) parts.push(`剩余${d.stock_count}份`);
  return parts.join('   |   ');
}

export function bottomBtnSubTitle(d: CompositeDetail): string {
  return d.status === 1 ? `${d.begin_time ?? '--'} 开始` : '';
}

/** Whether the synthesis may start: running, the threshold met, every material satisfied. */
export const canStart = (d: CompositeDetail, materialsMet: boolean): boolean => d.status === 2 && d.threshold_info?.meet === 1 && materialsMet;

export function bottomBtnTitle(d: CompositeDetail): string {
  if (d.status === 1) return '即将开始';
  if (d.status === 2) return d.threshold_info?.meet === 2 ? '不符合门槛' : '立即合成';
  if (d.status === 3) return '活动已结束';
  return '';
}

/** What a material tile shows: its picture, the owned count (capped at the need), the need, and whether it is met. */
export function tileValues(m: MaterialInfo): { picture: string; own: number; need: number; met: boolean } {
  let own = 0;
  let need = 0;
  let picture = '';
  if (m.material_type === 0) {
    need = n(m.material_num);
    own = (m.list ?? []).reduce((sum, c) => sum + n(c.own_num), 0);
    picture = m.material_pic ?? '';
  } else if (m.material_type === 1) {
    const s = m.selected ?? -1;
    const c = s < 0 ? m.list?.[0] : m.list?.[s];
    own = n(c?.own_num);
    need = n(c?.need_num);
    picture = c?.image ?? '';
  }
  return { picture, own: Math.min(own, need), need, met: own >= need };
}

/** The band above the card: the cover's shown height at full width, less 60, never below 0. */
export function coverBandHeight(screenWidth: number, pictureWidth: number, pictureHeight: number): number {
  if (!(pictureWidth > 0) || !(pictureHeight > 0)) return 0;
  return Math.max(0, screenWidth / (pictureWidth / pictureHeight) - 60);
}
