/*
 * Checks the recycle models on their own and then the requests that carry them. The model tests
 * compare a read and rewritten object with its source, key order included, and make sure that
 * wrongly typed values throw. The request tests go through the app's network layer against the
 * mock server, record the bodies sent and compare them as exact text, so a reordered key or a
 * dropped null fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/app/flavors/build_config';
import { AppException, UnauthorizedException } from '@/app/network/exceptions';
import { DioProvider } from '@/app/network/dio_provider';
import { issueToken } from '@/mocks/user';
import { RECOVERY_PATHS, setRecoveryFault } from '@/mocks/recovery';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { PaymentMethod } from '../payment_method_enum';
import { SellMgtStatus } from '../sell_mgt_status';
import { RecCateListResp } from './models/rec_cate_models';
import { RecGoodsItem, RecGoodsListResp } from './models/rec_goods_models';
import { RecOrderCreateReq, RecPrepayResp } from './models/rec_order_models';
import { RecSellItem, RecSellListResp } from './models/rec_sell_list_models';
import { RecRequest } from './rec_request';

/**
 * The keys stand in the order `toJson` writes them, since the comparison below is on text. The
 * fractional 11.5 shows that ids are read as plain numbers, with no rounding.
 */
const goodsJson = {
  id: 7,
  name: 'iPhone',
  category_name: '苹果',
  category_id: 1,
  classfication_name: 'iPhone 15 系列',
  classfication_id: 11.5,
  recycle_price: 689900,
  create_at: 1767225600,
  specifications: [{ specification: '256G', price: 689900 }],
  weight: 1,
  price_trend: [{ date: '2026-12-01', price: 1 }],
};

describe('recycle models', () => {
  it('read the server spelling and write the same keys in order, nulls included', () => {
    const item = RecGoodsItem.fromJson(goodsJson);
    // Compared as strings because `toEqual` ignores key order.
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(goodsJson));

    // One key is null and the others are missing; both must come out as null, in the full key
    // order, with only `id` keeping its 7.
    const sparse = RecGoodsItem.fromJson({ id: 7, name: null });
    expect(Object.entries(sparse.toJson())).toEqual(Object.keys(goodsJson).map((key) => [key, key === 'id' ? 7 : null]));

    const cates = RecCateListResp.fromJson({ category_list: [{ id: 1, name: '苹果' }] });
    expect(cates.toJson()).toEqual({ category_list: [{ id: 1, name: '苹果' }], classfication_list: null });

    const order = RecSellItem.fromJson({ order_no: 'R1', created_at: 1.5 });
    expect(Object.keys(order.toJson())).toEqual(['id', 'order_no', 'pay_time', 'created_at', 'product_id', 'product_name', 'specification', 'num', 'price', 'total_price', 'status']);
    expect(new RecSellListResp(null).toJson()).toEqual({ list: null });
  });

  // Each row breaks one type rule. Null is reserved for absent values, so a wrong type has to
  // throw, also when it sits deep inside a nested list.
  it.each([
    ['a text where a number belongs', () => RecGoodsItem.fromJson({ ...goodsJson, recycle_price: '6899' })],
    ['a number where a text belongs', () => RecGoodsItem.fromJson({ ...goodsJson, name: 1 })],
    ['an object where a list belongs', () => RecGoodsListResp.fromJson({ list: {} })],
    ['a bad element of a nested list', () => RecGoodsItem.fromJson({ ...goodsJson, specifications: [{ price: '1' }] })],
    ['a text as ali_pay', () => RecPrepayResp.fromJson({ ali_pay: 'x' })],
    ['a text as an order status', () => RecSellItem.fromJson({ status: '1' })],
  ])('fail to read %s', (_what, read) => {
    expect(read).toThrow(TypeError);
  });

  // Having no order string is a normal reading result, not an error: a null `ali_pay` and a null
  // `prepay_id` both end as null, and the caller decides what to do.
  it('keeps a prepayment without an order string readable, with no order string', () => {
    expect(RecPrepayResp.fromJson({ pay_channel: 2, ali_pay: null }).alipayOrderString).toBeNull();
    expect(RecPrepayResp.fromJson({ ali_pay: { prepay_id: null } }).alipayOrderString).toBeNull();
    expect(RecPrepayResp.fromJson({ ali_pay: { prepay_id: 'S' } }).alipayOrderString).toBe('S');
  });

  it('a copy for one specification keeps the product and drops the trend', () => {
    // Index 1 picks 'b' at price 2. The product's own `recycle_price` stays 689900, as the copy
    // does not recompute it from the chosen specification.
    const item = RecGoodsItem.fromJson({ ...goodsJson, specifications: [{ specification: 'a', price: 1 }, { specification: 'b', price: 2 }] });
    const copy = item.withOnlySpecification(1).toJson();
    expect(copy).toEqual({ ...goodsJson, specifications: [{ specification: 'b', price: 2 }], price_trend: null });
  });
});

describe('RecRequest', () => {
  let bodies: SentBodies;
  // The token lives in the shared config, so every test gets a newly issued one, and the network
  // provider is reset first so that no state carries over from an earlier test.
  beforeEach(async () => {
    DioProvider.resetForTests();
    const token = issueToken();
    BuildConfig.instance.config.token = token;
    bodies = recordBodies();
  });
  // Stops the recording and resets the shared token, which also undoes the bad token the failure
  // test leaves behind.
  afterEach(() => {
    bodies.stop();
    BuildConfig.instance.config.token = '';
  });

  // All calls are made first and the recorded bodies are checked afterwards, path by path. The two
  // list calls share a path, so their bodies are expected in call order.
  it('sends each body as the server expects it', async () => {
    const req = new RecRequest();
    const cates = await req.cateList();
    expect(cates.category_list?.map((c) => c.name)).toEqual(['苹果', '华为', '小米']);
    const goods = await req.goodsList(1);
    expect(goods.list?.[0].title).toBe('iPhone 15 系列');
    // The spaces around the word are deliberate: the request must send the text untrimmed.
    await req.search(' iphone ');
    // The amounts must be whole numbers, or the constructor throws a RangeError before anything is
    // sent.
    const created = await req.createOrder(
      new RecOrderCreateReq({ price: 125000, num: 3, service_charges: 937, earnest_money: 10000, product_id: 101, specification: '256G 原色钛金属', estimated_delivery_time: '2026-12-30' }),
    );
    expect(created.order_no).toMatch(/^RC/);
    // Uses the number the creation just returned, so the expected prepayment body further down is
    // built from it too.
    const prepaid = await req.prepay(created.order_no!, PaymentMethod.alipay);
    expect(prepaid.alipayOrderString).toContain('alipay.trade.app.pay');
    await req.sellList(SellMgtStatus.all, 1);
    await req.sellList(SellMgtStatus.cancelled, 2);

    expect(await bodies.to(RECOVERY_PATHS.cateList)).toEqual(['']);
    expect(await bodies.to(RECOVERY_PATHS.goodsList)).toEqual(['{"category_id":1}']);
    expect(await bodies.to(RECOVERY_PATHS.search)).toEqual(['{"name":" iphone "}']);
    expect(await bodies.to(RECOVERY_PATHS.createOrder)).toEqual([
      '{"user_id":null,"price":125000,"num":3,"service_charges":937,"earnest_money":10000,"pay_way":null,"is_pay":null,"product_id":101,"specification":"256G 原色钛金属","estimated_delivery_time":"2026-12-30"}',
    ]);
    expect(await bodies.to(RECOVERY_PATHS.prepay)).toEqual([`{"order_no":"${created.order_no}","order_id":null,"pay_channel":2}`]);
    // `all` is sent as a null status and `cancelled` as 6; the page size of 15 is added by the
    // request model, not by the caller.
    expect(await bodies.to(RECOVERY_PATHS.sellList)).toEqual(['{"status":null,"page_size":15,"page_num":1}', '{"status":6,"page_size":15,"page_num":2}']);
  });

  // Three kinds of failure keep their own type: a reply with an error code is an AppException, a
  // malformed one a TypeError from the reader, and a token that was not issued an
  // UnauthorizedException.
  it('passes failures on unchanged', async () => {
    const req = new RecRequest();
    setRecoveryFault(RECOVERY_PATHS.goodsList, { code: 5, msg: '系统繁忙' });
    await expect(req.goodsList(1)).rejects.toBeInstanceOf(AppException);
    setRecoveryFault(RECOVERY_PATHS.search, 'malformed');
    await expect(req.search('x')).rejects.toBeInstanceOf(TypeError);
    // Comes last because it replaces the token for the rest of the test.
    BuildConfig.instance.config.token = 'not-issued';
    await expect(req.sellList(SellMgtStatus.all, 1)).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
