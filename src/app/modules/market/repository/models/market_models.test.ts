/*
 * Pins the market models' JSON behaviour, the sort values and the card price text. The model tests
 * read loose JSON, write it back and compare the keys, so a renamed, missing or reordered key
 * shows up here. The sort and price tests are tables of input and expected text.
 */
import { describe, expect, it } from 'vitest';
import { marketPriceText } from '../../widgets/item_market_project';
import { Activity } from './activity';
import { CategoryMenu } from './category_menu';
import { Product } from './product';
import { orderByOf, SortStatus, sortStatusText } from './sort_menu';

/**
 * Order matters: Object.keys lists string keys as they were inserted, and the comparison below is
 * between ordered arrays.
 */
const PRODUCT_KEYS = [
  'product_id', 'product_picture', 'product_title', 'nft_product_size_id', 'receiver_province', 'active_start_time', 'label_type', 'author_name',
  'sale_max_price', 'sale_min_price', 'sell_price_max_limit', 'new_tag', 'content', 'color', 'text_color', 'second_sell_state', 'follow_num',
];

describe('Product', () => {
  it('reads absent and null keys as null, except the three with a default, and writes all keys with color []', () => {
    // One input covers several cases: absent keys, an explicit null, an explicit undefined, and a
    // colour list with a number in it that would fail if it were read.
    const p = Product.fromJson({ product_id: 7, sale_min_price: null, color: ['#fff', 3], follow_num: undefined });
    expect([p.product_id, p.product_title, p.sale_max_price, p.sale_min_price, p.follow_num]).toEqual([7, null, 0, 0, 0]);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(PRODUCT_KEYS);
    expect(json.color).toEqual([]);
    // What is written can be read again and gives the same JSON, so the defaults are stable after
    // one pass.
    expect(Product.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a price sent as text', { sale_min_price: '1200' }],
    ['a fractional price', { sale_min_price: 12.5 }],
    ['an id as text', { product_id: '7' }],
    ['a title as a number', { product_title: 5 }],
    ['not an object', [1]],
  ])('fails on %s', (_name, json) => {
    // The readers do not convert: "1200" is not taken as 1200, nor is 12.5 rounded. One bad value
    // rejects the whole record.
    expect(() => Product.fromJson(json)).toThrow(TypeError);
  });

  it('keeps color out even when it is not a list', () => {
    expect(Product.fromJson({ color: 'red' }).toJson().color).toEqual([]);
  });
});

describe('category and activity writers keep the wire order', () => {
  // The inputs are partial and out of order on purpose: the output order must come from the writer
  // and not from the JSON that was read.
  it.each([
    [CategoryMenu.fromJson({ web_icon: 'w', name: '潮玩', category_type: 2 }).toJson(), ['name', 'is_hot', 'is_show', 'category_type', 'serial', 'app_icon', 'web_icon']],
    [Activity.fromJson({ price: 1, banner_id: 'b' }).toJson(), ['banner_id', 'title', 'img', 'jump_type', 'jump_uri', 'start_time', 'is_end', 'quantity', 'price']],
  ])('%#', (json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });
});

describe('sort', () => {
  // The normal state sends "-hot" even for a sortable title. The last row has a title outside the
  // table, so its ascending state makes no difference.
  it.each([
    ['价格', SortStatus.ascending, 'price'],
    ['价格', SortStatus.descending, '-price'],
    ['价格', SortStatus.normal, '-hot'],
    ['剩余份数', SortStatus.ascending, 'nft_count'],
    ['剩余份数', SortStatus.descending, '-nft_count'],
    ['剩余份数', SortStatus.normal, '-hot'],
    ['热度', SortStatus.ascending, '-hot'],
  ])('%s %s sends %s', (title, status, wire) => {
    expect(orderByOf(title, status)).toBe(wire);
  });

  it('names its members as "SortStatus.<name>" in this order', () => {
    // A string enum has no reverse entries, so Object.values gives just the three values in
    // declaration order.
    expect(Object.values(SortStatus).map(sortStatusText)).toEqual(['SortStatus.normal', 'SortStatus.ascending', 'SortStatus.descending']);
  });
});

describe('card price', () => {
  // Prices are divided by 100 and keep at least one decimal: 1200 gives "12.0" and 1234 gives
  // "12.34". Zero is shown as dashes and not as "0.0".
  it.each([
    [1200, '12.0'],
    [1250, '12.5'],
    [1234, '12.34'],
    [1, '0.01'],
    [0, '--'],
  ])('%i fen shows %s', (fen, text) => {
    expect(marketPriceText(fen)).toBe(text);
  });
});
