/*
 * Pins down how a sale detail is read from and written to JSON, and how an order reply becomes an
 * id. Absent values and unknown enum codes fall back to defaults, while a value of the wrong type
 * fails the whole read. The writing test goes the other way and checks key counts, enum texts and
 * list copying.
 */
import { describe, expect, it } from 'vitest';
import { Currency, NftType, SaleType } from '../../activity/models/sale_enums';
import { readOrderId } from '../repository/activity_detail_request';
import { ActiveDetailModel } from './active_detail_model';
import { LotteryStatus } from './lottery_status';

/**
 * Supplies an empty picture list that a case can override, because the spread comes last. The test
 * for an absent list has to call fromJson directly.
 */
const read = (json: Record<string, unknown>) => ActiveDetailModel.fromJson({ dressing_pictures: [], ...json });

describe('ActiveDetailModel.fromJson', () => {
  it('fills every absent block with its defaults', () => {
    const d = read({});
    expect(d.activity).toMatchObject({ product_id: 0, sale_price: '', sale_type: SaleType.GRAB, currency: Currency.YUAN, activity_id: 0 });
    expect(d.destroy_info).toMatchObject({ is_need_destroy: 0, destroy_nft_title: '' });
    expect(d.subscribe_use).toMatchObject({ num: 0, title: '' });
    expect(d.nft_lottery_threshold).toMatchObject({ is_threshold: 0, threshold_content: '' });
    expect(d.detail_head_display_pic).toMatchObject({ type: 'photo', content: '' });
    // An absent lottery_status is read as 0, a code without a table entry, so it ends as notStart
    // just like the unknown codes 4 and 9 below.
    expect([d.nft_type, d.currency, d.lottery_status, d.order_id]).toEqual([NftType.photo, Currency.YUAN, LotteryStatus.notStart, 0]);
  });

  it.each([
    [{ lottery_status: 4 }, 'lottery_status', LotteryStatus.notStart],
    [{ lottery_status: 9 }, 'lottery_status', LotteryStatus.notStart],
    [{ lottery_status: 11 }, 'lottery_status', LotteryStatus.startPay],
    [{ nft_type: 'AR' }, 'nft_type', NftType.threadD],
    [{ nft_type: 'hologram' }, 'nft_type', NftType.photo],
    [{ currency: 'gas' }, 'currency', Currency.GAS],
    [{ currency: 'btc' }, 'currency', Currency.YUAN],
  ])('reads %j', (json, key, value) => {
    expect((read(json) as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  it.each([
    [{ sale_type: 'auction' }, SaleType.GRAB],
    [{ sale_type: 'lottery' }, SaleType.LOTTERY],
  ])('reads the activity block %j', (activity, saleType) => {
    expect(read({ activity }).activity!.sale_type).toBe(saleType);
  });

  // This flag is read through its text form, so a number, a text and a padded text all give 1.
  // Other integer fields refuse a text, as the `id: '7'` case below shows.
  it.each([[1], ['1'], [' 1']])('reads is_threshold %j as 1', (flag) => {
    expect(read({ nft_lottery_threshold: { is_threshold: flag } }).nft_lottery_threshold!.is_threshold).toBe(1);
  });

  it('reads an absent dressing_pictures as none', () => {
    expect(ActiveDetailModel.fromJson({ product_name: 'x' }).dressing_pictures).toEqual([]);
  });

  // One bad value anywhere, even inside a nested block or as a single list element, must throw
  // instead of leaving a half-filled detail.
  it.each([
    [{ id: '7' }],
    [{ order_id: 1.5 }],
    [{ product_name: 3 }],
    [{ activity: { start_time: '1700000000000' } }],
    [{ activity: [] }],
    [{ nft_lottery_threshold: { is_threshold: 'yes' } }],
    [{ destroy_info: { destroy_size_num: '2' } }],
    [{ dressing_pictures: 'a.png' }],
    [{ dressing_pictures: ['a.png', 3] }],
  ])('fails as a whole on %j', (json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('writes enums back through their tables and copies the pictures', () => {
    // `3D` and `AR` both read as NftType.threadD, and the member is written as `AR`, so the text
    // that came in is not always the one that goes out.
    const d = read({ nft_type: '3D', lottery_status: 6, dressing_pictures: ['a'], activity: { sale_type: 'lottery' } });
    const json = d.toJson();
    // The counts catch a key dropped from either KEYS table, which the partial toMatchObject
    // checks would miss.
    expect(Object.keys(json)).toHaveLength(47);
    expect(json).toMatchObject({ nft_type: 'AR', lottery_status: 6, currency: 'yuan', dressing_pictures: ['a'] });
    // Equal content in a different array: changing the written JSON must not change the model.
    expect(json.dressing_pictures).not.toBe(d.dressing_pictures);
    expect(Object.keys(json.activity as object)).toHaveLength(29);
    expect(json.activity).toMatchObject({ sale_type: 'lottery', currency: 'yuan' });
  });
});

describe('readOrderId', () => {
  // Status 2 wins over a present order_id, so 9 turns into 0; without a status the id itself
  // counts, even when it is 0.
  it.each([
    [null, -1],
    [undefined, -1],
    [{ status: 2, order_id: 9 }, 0],
    [{ status: 1, order_id: 9 }, 9],
    [{ order_id: 0 }, 0],
  ])('reads %j as %i', (data, id) => {
    expect(readOrderId(data)).toBe(id);
  });

  it('fails on an order id that is not an integer', () => {
    expect(() => readOrderId({ order_id: '9' })).toThrow(TypeError);
  });
});
