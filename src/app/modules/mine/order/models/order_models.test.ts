/*
 * Pins the reading and writing of the order detail models and the pure text and button helpers of
 * the detail screen. The parsing cases start from one minimal valid reply and spoil a single key
 * at a time, so a failure points at that key. The screen helpers are called directly with
 * hand-built models, without rendering or network.
 */
import { describe, expect, it } from 'vitest';
import { DigitalDetailModel, priceOf } from './digital_detail_model';
import { DigitalInfoModel } from './digital_info_model';
import { ActiveInfoModel } from './active_info_model';
import { receiveTimeText } from '../views/receive_time';
import { detailButtons, saleCountText } from '../views/digital_detail_view';

const product = { id: 9, title: 't', dressing_pictures: [] };
/**
 * The smallest reply that parses: address may be an empty object because its parts default to "",
 * while product must bring its picture list and both numeric ids must be present.
 */
const valid = { address: {}, product, second_id: 0, nft_product_size_id: 3 };

describe('DigitalDetailModel', () => {
  it.each([
    ['address', { ...valid, address: undefined }],
    ['product', { ...valid, product: null }],
    ['second_id', { ...valid, second_id: undefined }],
    ['nft_product_size_id', { ...valid, nft_product_size_id: undefined }],
    ["product's dressing_pictures", { ...valid, product: { id: 9 } }],
    ['a text id', { ...valid, id: '7' }],
    ['a decimal second_id', { ...valid, second_id: 1.5 }],
    ['a numeric code part', { ...valid, address: { receiver_city: 12 } }],
    ['a non-text picture in the list', { ...valid, product: { ...product, dressing_pictures: [1] } }],
  ])('cannot be read without or with a wrong %s', (_what, json) => {
    // A missing required key and a present key of the wrong type both end in a TypeError; text
    // such as "7" is not converted to a number.
    expect(() => DigitalDetailModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['12', 12],
    [undefined, 0],
    [null, 0],
    ['12.5abc', 0],
    ['abc', 0],
    [true, 0],
    ['', 0],
  ])('price %j reads %j', (price, value) => {
    expect(priceOf(price)).toBe(value);
    // The price goes through priceOf and not through the strict readers, so a malformed one
    // becomes 0 and the rest of the detail still loads.
    expect(DigitalDetailModel.fromJson({ ...valid, nft_second_sale_price: price }).nft_second_sale_price).toBe(value);
  });

  it('reads absent optional keys as their defaults and writes its keys in order', () => {
    const m = DigitalDetailModel.fromJson(valid);
    expect(m.id).toBe(0);
    // Comparing the key arrays checks the order as well as the names, which toEqual on the objects
    // themselves would not.
    expect(Object.keys(m.toJson())).toEqual(['id', 'address', 'product', 'second_nft_transfer_warn', 'second_id', 'nft_product_size_id', 'receive_time', 'nft_second_sale_price']);
    expect(Object.keys(m.product!.toJson())).toEqual(['id', 'author_name', 'picture', 'dressing_pictures', 'cover_picture', 'nft_cover_pic', 'is_auction', 'is_forbid_trade']);
    expect(DigitalDetailModel.empty().toJson()).toEqual({
      id: null,
      address: null,
      product: null,
      second_nft_transfer_warn: null,
      second_id: 0,
      nft_product_size_id: 0,
      receive_time: null,
      nft_second_sale_price: 0,
    });
  });

  // Both null and "" pass on to the next picture, so an empty picture with cover "c" gives "c".
  it.each([
    [{ picture: 'p', cover_picture: 'c', nft_cover_pic: 'n' }, 'p'],
    [{ picture: '', cover_picture: 'c', nft_cover_pic: 'n' }, 'c'],
    [{ picture: null, cover_picture: '', nft_cover_pic: '' }, ''],
    [{ picture: null, cover_picture: null, nft_cover_pic: 'n' }, 'n'],
    [{}, ''],
  ])('getPicture of %j is %j', (pictures, expected) => {
    expect(new DigitalDetailModel({ product: new ActiveInfoModel(pictures) }).getPicture()).toBe(expected);
  });

  it('getPicture without a product is empty', () => {
    expect(DigitalDetailModel.empty().getPicture()).toBe('');
  });

  it.each([
    ['A', '12', '', 'A#12'],
    ['A', '12', '100', 'A#12/100'],
  ])('getCodeString of %s, %s, %j is %s', (province, city, region, text) => {
    expect(new DigitalInfoModel(province, city, region).getCodeString()).toBe(text);
  });
});

describe('the detail screen texts', () => {
  // "2023-02-30 10:00:00" fits the date pattern but Date rolls it to 2 March, and the comparison
  // of the parts then rejects it; the slashed form already fails the pattern.
  it.each([
    ['2023-05-01T10:20:30', '2023.05.01'],
    ['2023-05-01 10:20:30', '2023.05.01'],
    ['2023-05-01 23:59:59.123', '2023.05.01'],
    ['2023-05-01', '2023.05.01'],
    ['', ''],
    [null, ''],
    ['2023-02-30 10:00:00', ''],
    ['yesterday', ''],
    ['2023/05/01 10:20:30', ''],
  ])('receive_time %j shows %j', (text, shown) => {
    expect(receiveTimeText(text)).toBe(shown);
  });

  const model = (secondId: number, forbid: number) => new DigitalDetailModel({ second_id: secondId, product: new ActiveInfoModel({ is_forbid_trade: forbid }) });
  it.each([
    [1, 0, ['cancel', 'reprice']],
    [1, 1, ['cancel']],
    [0, 0, ['sell']],
    [0, 1, []],
  ])('on consignment %i, forbidden %i: %j', (secondId, forbid, buttons) => {
    expect(detailButtons(model(secondId, forbid))).toEqual(buttons);
  });

  // With second_id 0 and no product, nothing marks the copy as consigned or forbidden, which
  // leaves the sell button.
  it('a model without product offers 我要寄售', () => {
    expect(detailButtons(DigitalDetailModel.empty())).toEqual(['sell']);
  });

  it.each([
    [3, '已有3人寄价'],
    [0, '暂无出价'],
    [null, '暂无出价'],
  ])('sale count %j reads %s', (count, text) => {
    expect(saleCountText(count)).toBe(text);
  });
});
