/*
 * Tests the JSON models of chest details, batch lists and open answers without any screen. It
 * covers full round trips, the defaults for missing values and the strictness of the readers.
 * fullRecord supplies a valid chest record, which the failure cases then spoil one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { BatchListItem, BoxBatchListModel } from './box_batch_list_model';
import { BoxBatchInfo, BoxBatchOpenModel, OpenedListItem } from './box_batch_open_model';
import { BoxDetailModel, DETAIL_INFO_KEYS, DetailInfo } from './detail_info';

/** Every key of the chest record with a value of its type. */
function fullRecord(): Record<string, unknown> {
  // Keys outside this set and the special cases below get their index as a number. A new text key
  // must therefore be added here, or the read would meet a number and throw.
  const texts = new Set(['prop_type', 'benefit_type', 'product_title', 'sub_title', 'head_picture', 'file_address', 'prop_desc', 'list_title', 'list_picture', 'random_link', 'sweep_wheel_rule_link', 'sweep_wheel_rule_text', 'sweep_wheel_nft_product_name', 'bubble_text', 'avatar_config', 'extend', 'button_status', 'buy_to_know', 'trans_url']);
  const json: Record<string, unknown> = {};
  // Using the index gives the numeric keys different values, so a field read from the wrong key
  // shows up.
  DETAIL_INFO_KEYS.forEach((key, i) => {
    if (texts.has(key)) json[key] = `${key}-text`;
    else if (key === 'discount') json[key] = 8.5;
    else if (key === 'prop_detail_pictures') json[key] = ['a.png', { any: 'value' }];
    else if (key === 'transfer_info') json[key] = { num: 1, title: '转赠', picture: 'p.png', prop_id: 3, transfer_type: 2 };
    else if (key === 'avatar_info') json[key] = { status: 1, equity_end_time: '2027-01-01' };
    else if (key === 'prop_config') json[key] = {};
    else json[key] = i;
  });
  return json;
}

describe('chest record', () => {
  it('reads and writes all 61 keys under their camel-case fields', () => {
    const json = fullRecord();
    expect(DETAIL_INFO_KEYS).toHaveLength(61);
    const info = DetailInfo.fromJson(json);
    expect(info.isCanTransfer).toBe(json.is_can_transfer);
    expect(info.sweepWheelNftProductName).toBe('sweep_wheel_nft_product_name-text');
    // Only the outer record changes to camel case; the nested transfer record keeps its wire keys.
    expect(info.transferInfo?.transfer_type).toBe(2);
    // The round trip can be exact because the sample's prop_config is already empty; its content
    // would be lost.
    expect(DetailInfo.toJson(info)).toEqual(json);
  });

  it('keeps nothing of the picture frame, and reads missing pictures as an empty list', () => {
    const info = DetailInfo.fromJson({ prop_config: { background: 'x.png' }, prop_detail_pictures: null });
    expect(info.propDetailPictures).toEqual([]);
    expect(DetailInfo.toJson(info)).toMatchObject({ prop_config: {}, prop_detail_pictures: [], head_picture: null });
    // create follows the same defaults as reading: null for a missing value, an empty list for the
    // pictures.
    expect(DetailInfo.create({ productTitle: 'T' })).toMatchObject({ productTitle: 'T', headPicture: null, propDetailPictures: [] });
  });

  it.each([
    ['prop_id', '7'],
    ['discount', '8折'],
    ['extend', 3],
    ['prop_detail_pictures', 'a.png'],
    ['avatar_info', { status: 'on' }],
    ['transfer_info', []],
  ])('fails the whole read when "%s" holds %j', (key, value) => {
    // A value of the wrong type is not replaced by null. One bad key, even inside a nested object,
    // loses the whole record.
    expect(() => DetailInfo.fromJson({ ...fullRecord(), [key]: value })).toThrow(TypeError);
  });

  it('envelope without data holds no record', () => {
    expect(BoxDetailModel.fromJson({ code: 0, msg: 'ok' }).data).toBeNull();
  });
});

describe('batch and open records', () => {
  it('a chest reads unselected; the list defaults to empty', () => {
    const model = BoxBatchListModel.fromJson({ code: 0, msg: 'ok', data: [{ prop_user_uuid: 'u1', box_start_ts: 5 }] });
    expect(model.data[0]).toMatchObject({ prop_user_uuid: 'u1', name: null, selected: false });
    // The key list shows that the screen's `selected` flag is not written.
    expect(Object.keys(BatchListItem.toJson(model.data[0]))).toEqual(['prop_user_uuid', 'name', 'expire_time', 'benefit_type', 'picture', 'box_start_ts']);
    expect(BoxBatchListModel.fromJson({ code: 0, data: null }).data).toEqual([]);
    // The text "5" is not converted to a number, and one bad chest fails the whole list.
    expect(() => BoxBatchListModel.fromJson({ data: [{ box_start_ts: '5' }] })).toThrow(TypeError);
  });

  it('an open answer read from a reply holds both lists, empty when missing', () => {
    expect(BoxBatchOpenModel.fromJson({ code: 0, data: {} }).data).toEqual({ list: [], fail_list: [] });
    const info = BoxBatchInfo.fromJson({ list: [{ box_type: 'point', point_count: 3, result_url: 'r.png' }], fail_list: [{ item_name: 'A', consume_num: 2 }] });
    expect(info.fail_list).toEqual([{ item_name: 'A', consume_num: 2 }]);
    // The writer leaves out the failures, and a reward's name and picture.
    expect(BoxBatchInfo.toJson(info)).toEqual({ list: [{ ...OpenedListItem.toJson(info.list![0]) }] });
    // The writer takes the first ten of the twelve schema keys, which cuts product_name and
    // result_url. The order of that schema therefore matters: a key inserted early would push
    // another one out.
    expect(Object.keys(OpenedListItem.toJson(info.list![0]))).toHaveLength(10);
    // Whole numbers are required, so 1.5 is rejected rather than rounded.
    expect(() => BoxBatchInfo.fromJson({ fail_list: [{ consume_num: 1.5 }] })).toThrow(TypeError);
  });
});
