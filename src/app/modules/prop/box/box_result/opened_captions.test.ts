/*
 * Pins the texts shown for opened rewards and for failed openings. The first table builds each
 * reward with OpenedListItem.create, which leaves the other fields null, then checks its kind name
 * and its caption together. The second feeds failure lists straight to failMessage.
 */
import { describe, expect, it } from 'vitest';
import { OpenedListItem } from '../repository/models/box_batch_open_model';
import { failMessage } from './controllers/box_result_controller';
import { openResName, subTitle } from './opened_captions';

const item = (fields: Partial<OpenedListItem>) => OpenedListItem.create(fields);

describe('reward captions', () => {
  // A num above 1 becomes a prefix and a count above 0 a suffix, so num 1 or count 0 adds nothing.
  // Coupon amounts are in fen: 1050 reads ￥10.50. The kind "toString" would find an inherited
  // method in a plain object lookup; it must give an empty name.
  it.each([
    [{ box_type: 'prop', prop_name: 'P', num: 3, count: 2 }, '道具', '3个【P】*2'],
    [{ box_type: 'prop', prop_name: 'P', num: 1 }, '道具', '【P】'],
    [{ box_type: 'prop' }, '道具', '【--】'],
    [{ box_type: 'product', product_name: '青花瓷', count: 0 }, '藏品', '【青花瓷】'],
    [{ box_type: 'product' }, '藏品', '【--】'],
    [{ box_type: 'boling', prop_name: '蓝晶石', num: 2 }, '晶石', '2个【蓝晶石】'],
    [{ box_type: 'point', point_count: 200 }, '积分', '【200积分】'],
    [{ box_type: 'point' }, '积分', '【0积分】'],
    [{ box_type: 'debris', num: 5 }, '能量碎片', '5个【能量碎片】'],
    [{ box_type: 'copyright_goods', count: 1 }, '版权实物', '【版权实物】*1'],
    [{ box_type: 'coupon', coupon_source: 'box_thing', coupon_name: '满减券', coupon_amount: 999 }, '优惠券', '【满减券】'],
    [{ box_type: 'coupon', coupon_source: 'box_thing' }, '优惠券', '【--】'],
    [{ box_type: 'coupon', coupon_source: 'activity', coupon_amount: 1050 }, '优惠券', '【￥10.50优惠券】'],
    [{ box_type: 'coupon', coupon_amount: 5 }, '优惠券', '【￥0.05优惠券】'],
    [{ box_type: 'coupon' }, '优惠券', '【￥0.00优惠券】'],
    [{ box_type: 'box', num: 1 }, '盲盒', '【】'],
    [{ box_type: 'nft_blind' }, '', '【】'],
    [{ box_type: 'toString' }, '', '【】'],
    [{}, '', '【】'],
  ] as const)('%j is named "%s" and captioned "%s"', (fields, name, caption) => {
    expect(openResName(item(fields))).toBe(name);
    expect(subTitle(item(fields))).toBe(caption);
  });

  // Entries join without a separator; a null name becomes empty text and a null amount 0.
  it.each([
    [[{ item_name: 'A', consume_num: 2 }, { item_name: 'B', consume_num: 1 }], 'Ax2Bx1'],
    [[{ item_name: null, consume_num: null }], 'x0'],
    [[], ''],
  ])('the failed-open message of %j is "%s"', (fails, message) => {
    expect(failMessage(fails)).toBe(message);
  });
});
