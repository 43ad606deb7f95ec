/*
 * Checks how the selling and delegation models read and write JSON, and how typed prices are
 * parsed to whole yuan. Plain objects go through `fromJson` and back through `toJson`, with no
 * network or signed-in user involved.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/service/repository/models/json_reader';
import { DelegationThresholdResp, SecondOrderHistoryResp } from './delegation_models';
import { MyNftListItem, MyNftListResp } from './my_nft_list_resp';
import { wholeYuan } from '../request';

describe('selling models', () => {
  it('an owned copy reads numbers of either form and nulls, writes its 25 keys in order, and refuses wrong types', () => {
    const item = MyNftListItem.fromJson({ id: 7, price: 1250.0, is_on_sale: 1, bought_price: 12.5, product_item_code: null, is_inscription: true });
    expect([item.id, item.price, item.bought_price, item.product_item_code, item.is_inscription, item.countdown]).toEqual([7, 1250, 12.5, null, true, null]);
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(0, 5)).toEqual(['product_item_code', 'bought_price', 'bought_price_str', 'price', 'id']);
    // Reading the written form again must give an equal item, so the reader has to accept the
    // explicit nulls that the writer puts in for absent fields.
    expect(MyNftListItem.fromJson(json)).toEqual(item);
    expect(() => MyNftListItem.fromJson({ id: '7' })).toThrow(JsonTypeError);
    // One bad item fails the whole list; it is not skipped.
    expect(() => MyNftListResp.fromJson({ items: [{ price: 'x' }] })).toThrow(JsonTypeError);
    expect(MyNftListResp.fromJson({}).items).toBeNull();
  });

  // Being off sale is not enough: the copy also needs a product code, and a masked one such as
  // "00***" does not count.
  it.each([
    [{ product_item_code: '0001', is_on_sale: 0 }, true],
    [{ product_item_code: '0001', is_on_sale: 1 }, false],
    [{ product_item_code: '00***', is_on_sale: 0 }, false],
    [{ is_on_sale: 0 }, false],
  ])('sellable: %j', (fields, sellable) => {
    expect(MyNftListItem.fromJson(fields).isSellable).toBe(sellable);
  });

  it('the threshold keeps the wire spelling; the history reads its items', () => {
    // A key read under a corrected spelling would come out as null here.
    expect(DelegationThresholdResp.fromJson({ nft_prodcut_size_id: 3, need_consume_count: 1 }).toJson()).toEqual({
      threshold_name: null,
      need_consume_count: 1,
      hold_count: null,
      product_id: null,
      nft_prodcut_size_id: 3,
    });
    expect(SecondOrderHistoryResp.fromJson({ items: [{ price_in_fen: 1250 }] }).items?.[0].price_in_fen).toBe(1250);
  });

  // The empty and padded rows matter because `Number` alone would turn them into 0 and 5.
  it.each([
    ['500', 500],
    ['0', 0],
    ['500.5', null],
    ['', null],
    [' 5', null],
    [null, null],
  ])('whole yuan of %j', (text, yuan) => {
    expect(wholeYuan(text)).toBe(yuan);
  });
});
