/*
 * Pins the pure rules behind the synthesis detail page: what is pre-selected, how a picker result
 * is stored, what the submit sends and which texts and counts appear. Small builders turn partial
 * JSON into real model objects, so a case names just the fields it depends on. The selection rules
 * write into the material they are given, so those tests call the rule first and then read the
 * lists back from the same object.
 */
import { describe, expect, it } from 'vitest';
import { CompositeDetail, Lists, MaterialInfo } from '../repository/models/combination_detail_model';
import { applyPick, buyMaterialIds, canStart, coverBandHeight, preselect, submitMaterials, subTitle, bottomBtnSubTitle, tileValues } from './composite_rules';

/**
 * The empty id lists come first in the spread, so a case can override them; other fields a case
 * leaves out go through the model's own reading of absent keys.
 */
const candidate = (json: Record<string, unknown>) => Lists.fromJson({ order_ids: [], prop_user_uuids: [], prop_ids: [], ...json });
/**
 * The candidates are assigned after parsing because they are already Lists instances, not JSON.
 */
const material = (json: Record<string, unknown>, list: Lists[]) => Object.assign(MaterialInfo.fromJson(json), { list });
/**
 * The expected triples below follow this order: order ids, prop user uuids, prop ids.
 */
const selection = (m: MaterialInfo) => [m.selectOrderIds, m.selectPropUserUuids, m.selectPropIds];

describe('pre-selection', () => {
  it('a pool takes everything owned of all its candidates, in candidate order, even past the need', () => {
    // Owned is 1 + 2 = 3 against a need of 3, so exact equality counts as met.
    const pool = material({ id: 'p', material_type: 0, material_num: 3 }, [
      candidate({ own_num: 1, order_ids: [1] }),
      candidate({ own_num: 2, prop_user_uuids: ['u1', 'u2'] }),
    ]);
    // Owned is 4 + 5 = 9 against a need of 3. All nine ids stay, including the repeated 7, since
    // repeats are removed only when the submit is built.
    const big = material({ id: 'q', material_type: 0, material_num: 3 }, [candidate({ own_num: 4, order_ids: [1, 2, 3, 4] }), candidate({ own_num: 5, prop_ids: [7, 7, 7, 7, 7] })]);
    expect(preselect([pool, big])).toBe(true);
    expect(selection(pool)).toEqual([[1], ['u1', 'u2'], []]);
    expect(big.selectOrderIds.length + big.selectPropIds.length).toBe(9);
  });

  it('an alternative takes the lowest satisfying candidate with exactly its own lists', () => {
    // Candidates 0 (2 of 1) and 2 (3 of 2) both satisfy their need, and the search stops at the
    // first. The stale uuid shows that old picks are replaced, not added to.
    const alt = material({ id: 'a', material_type: 1, selectPropUserUuids: ['stale'] }, [
      candidate({ own_num: 2, need_num: 1, order_ids: [11] }),
      candidate({ own_num: 0, need_num: 1 }),
      candidate({ own_num: 3, need_num: 2, prop_user_uuids: ['u9'], order_ids: [21, 22, 23] }),
    ]);
    expect(preselect([alt])).toBe(true);
    expect(alt.selected).toBe(0);
    // Candidate 0 has no props: nothing of candidate 2 (or a stale pick) rides along.
    expect(selection(alt)).toEqual([[11], [], []]);
  });

  // No materials means 0 met of 0, hence true. The short pool owns 2 of 4, and kind 7 enters
  // neither branch, so it is never counted as met.
  it.each([
    ['no materials', [], true],
    ['a pool short of its need', [material({ material_type: 0, material_num: 4 }, [candidate({ own_num: 1 }), candidate({ own_num: 1 })])], false],
    ['an unknown kind', [material({ material_type: 7 }, [])], false],
  ])('%s: met is %s', (_name, materials, met) => {
    expect(preselect(materials as MaterialInfo[])).toBe(met);
  });
});

describe('picker result, submit body and buy ids', () => {
  it('applies a returned alternative whole, and picked candidates by their kind', () => {
    const alt = material({ id: 'a', material_type: 1 }, [candidate({ own_num: 1, order_ids: [1] }), candidate({ own_num: 2, order_ids: [5, 6], prop_ids: [9] })]);
    // With two candidates the index alone decides: the row names order 1, yet the result is
    // candidate 1's own lists.
    applyPick(alt, [{ type: 'nft', orderId: 1, propId: null, propUserUuid: null }], 1);
    expect([alt.selected, ...selection(alt)]).toEqual([1, [5, 6], [], [9]]);
    const pool = material({ id: 'p', material_type: 0, selectOrderIds: [99] }, [candidate({})]);
    // The earlier 99 must disappear because applyPick() empties the lists first. The row of type
    // 'other' matches no branch, so its order 4 is dropped.
    applyPick(
      pool,
      [
        { type: 'nft', orderId: 3, propId: null, propUserUuid: null },
        { type: 'boling', orderId: null, propId: 8, propUserUuid: null },
        { type: 'prop', orderId: null, propId: null, propUserUuid: 'u' },
        { type: 'other', orderId: 4, propId: null, propUserUuid: null },
      ],
      0,
    );
    expect(selection(pool)).toEqual([[3], ['u'], [8]]);
  });

  it('sends the chosen alternative\'s order ids and prop ids without repeats; drops other kinds', () => {
    // Order ids come from the candidate at `selected`, here 5 and 6, while prop ids come from the
    // selection list, where 7, 7, 9 shrinks to 7, 9.
    const alt = material({ id: 'a', material_type: 1, selected: 1, selectPropIds: [7, 7, 9] }, [candidate({ order_ids: [1] }), candidate({ order_ids: [5, 6] })]);
    const pool = material({ id: 'p', material_type: 0, selectOrderIds: [3], selectPropIds: [4, 4] }, [candidate({})]);
    // Two candidates make this an alternative, but its kind is not 1, so it is skipped.
    const odd = material({ id: 'x', material_type: 5 }, [candidate({}), candidate({})]);
    expect(submitMaterials([alt, pool, odd])).toEqual([
      { id: 'a', order_ids: [5, 6], prop_user_uuids: [], prop_ids: [7, 9] },
      { id: 'p', order_ids: [3], prop_user_uuids: [], prop_ids: [4] },
    ]);
    expect(buyMaterialIds([material({}, [candidate({ product_nft_size_id: 0 }), candidate({ product_nft_size_id: 12 })]), material({}, [candidate({ product_nft_size_id: 0 }), candidate({ product_nft_size_id: 15 }), candidate({})])])).toEqual([12, 15, null]);
  });
});

describe('detail texts and tiles', () => {
  const detail = (json: Record<string, unknown>) => CompositeDetail.fromJson(json);
  // A total of 0 is still printed, target type 4 has no label, and absent counts leave no empty
  // separators behind.
  it.each([
    [{ target_type: 1, total_count: 0, stock_count: 5 }, '藏品   |   限量0份   |   剩余5份'],
    [{ target_type: 4, stock_count: 2 }, '剩余2份'],
    [{}, ''],
  ])('subTitle of %j', (json, text) => {
    expect(subTitle(detail(json))).toBe(text);
  });

  it('bottom line, start rule and cover band', () => {
    expect(bottomBtnSubTitle(detail({ status: 1 }))).toBe('-- 开始');
    expect(bottomBtnSubTitle(detail({ status: 2 }))).toBe('');
    expect(canStart(detail({ status: 2 }), true)).toBe(false);
    expect(canStart(detail({ status: 2, threshold_info: { meet: 1 } }), true)).toBe(true);
    expect(canStart(detail({ status: 2, threshold_info: { meet: 1 } }), false)).toBe(false);
    // 375 / (750 / 1000) = 500, less 60 gives 440. The flat picture below gives 50 - 60 = -10,
    // which is raised to 0.
    expect(coverBandHeight(375, 750, 1000)).toBe(440);
    expect(coverBandHeight(375, 750, 100)).toBe(0);
  });

  // The first pool owns 2 + 5 = 7, shown as 3 because of the cap. With no alternatives both counts
  // are 0, and 0 >= 0 reads as met.
  it.each([
    ['pool met', { material_type: 0, material_num: 3 }, [{ own_num: 2 }, { own_num: 5 }], { own: 3, need: 3, met: true }],
    ['pool short', { material_type: 0, material_num: 4 }, [{ own_num: 1 }, { own_num: 1 }], { own: 2, need: 4, met: false }],
    ['second alternative', { material_type: 1, selected: 1 }, [{ own_num: 0, need_num: 1, image: 'a' }, { own_num: 1, need_num: 2, image: 'b' }], { own: 1, need: 2, met: false, picture: 'b' }],
    ['no alternatives', { material_type: 1 }, [], { own: 0, need: 0, met: true, picture: '' }],
  ])('tile: %s', (_name, json, list, values) => {
    expect(tileValues(material(json, list.map(candidate)))).toMatchObject(values);
  });
});
