/*
 * Checks the trend models and the request class against mocked HTTP answers. The model tests call
 * the parsers directly. The request tests sign in first, then either record the bodies that were
 * sent or replace the `data` of one endpoint and look at what the method returns or throws.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { JsonTypeError } from '@/app/service/repository/models/json_reader';
import { signIn } from '../../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../../mine/wallet/testing/request_bodies';
import { TrendNftInfo } from './models/trend_nft_info';
import { TrendNftRecordDetailResp } from './models/trend_nft_record_detail_resp';
import { OptionalRequest } from './request';
import { TrendNftOrderStatus } from './trend_nft_order_status';

/**
 * Answers a POST to the path on whatever host with a successful envelope, so a test varies only
 * `data`. msw puts handlers added this way ahead of the earlier ones, so they win for the same
 * path.
 */
const answer = (path: string, data: unknown) => server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 0, msg: 'ok', data })));

describe('trend models', () => {
  it('read a missing key and a null alike, keep every key on the way back, and refuse a number sent as text', () => {
    // The input covers three cases at once: price is absent, title is null, and want_total is a
    // real zero.
    const item = TrendNftInfo.fromJson({ id: 1, title: null, want_total: 0 });
    expect(item.price).toBeNull();
    expect(item.title).toBeNull();
    expect(Object.keys(item.toJson())).toEqual(['id', 'nft_convert_picture', 'number', 'nft_picture', 'nft_product_size_id', 'title', 'price', 'want_total', 'notice']);
    expect(item.toJson().notice).toBeNull();
    // Prices must arrive as numbers; the text '1999' is rejected rather than converted.
    expect(() => TrendNftInfo.fromJson({ price: '1999' })).toThrow(JsonTypeError);
  });

  it.each([
    ['missing', {}, null],
    ['empty', { list: [] }, []],
  ])('deal records with "list" %s', (_name, json, list) => {
    expect(TrendNftRecordDetailResp.fromJson(json).list).toEqual(list);
  });

  // The pairs are compared as an ordered list because the position in `values` matters as well as
  // the code. Code 9 belongs to no member, so the lookup gives undefined and does not throw.
  it('finds a status by its code, in declaration order', () => {
    expect(TrendNftOrderStatus.fromValue(2)).toBe(TrendNftOrderStatus.finished);
    expect(TrendNftOrderStatus.values.map((s) => [s.title, s.value])).toEqual([
      ['全部', 0],
      ['求购中', 1],
      ['已完成', 2],
      ['已取消', 3],
    ]);
    expect(TrendNftOrderStatus.fromValue(9)).toBeUndefined();
  });
});

describe('OptionalRequest', () => {
  it('sends the bodies as the platform expects them', async () => {
    await signIn();
    const bodies = recordBodies();
    const req = new OptionalRequest();
    await req.optionalList(1);
    await req.purchaseList(2, TrendNftOrderStatus.canceled);
    await req.purchaseList(1, TrendNftOrderStatus.all);
    await req.buy(9001, 9101, 1999, 3);
    // Bodies are compared as JSON text, so the order of keys counts too: moving `page` ahead of
    // `order_by` in optionalList would fail this check.
    expect(await bodies.to('/velmora/v1/nft/second/product/list')).toEqual([
      '{"artist_ids":[],"max_price":0,"min_price":0,"is_attention":1,"is_box":0,"category_type":-1,"order_by":"-hot","page":1,"page_size":20}',
    ]);
    // Recorded in call order: page 2 of canceled orders sends status 3, then page 1 of all orders
    // sends 0. "All" is sent as a code of its own and not left out.
    expect(await bodies.to('/velmora/v1/trend_product/order/buy/list')).toEqual([
      '{"page":2,"page_size":20,"order_status":3}',
      '{"page":1,"page_size":20,"order_status":0}',
    ]);
    expect(await bodies.to('/velmora/v1/trend_product/buy')).toEqual(['{"product_id":9001,"nft_product_size_id":9101,"price":1999,"number":3}']);
    bodies.stop();
  });

  // None of these values is an array, so each takes the fallback branch of `rows` and gives an
  // empty list.
  it.each([null, {}, 'text'])('a list whose data is %j is an empty page', async (data) => {
    await signIn();
    answer('/velmora/v1/trend_product/order/sell/list', data);
    await expect(new OptionalRequest().sellList(1)).resolves.toEqual([]);
  });

  // A missing and a null order_id both mean that no order came back, which is a normal result; 77
  // passes the integer check and is returned unchanged.
  it.each([
    [{}, null],
    [{ order_id: null }, null],
    [{ order_id: 77 }, 77],
  ])('buy with data %j gives the order id %s', async (data, id) => {
    await signIn();
    answer('/velmora/v1/trend_product/buy', data);
    await expect(new OptionalRequest().buy(1, 2, 3, 4)).resolves.toBe(id);
  });

  // Unlike the lists, these two have no fallback value. An empty object gets as far as the check
  // on `number`, finds it undefined and throws, so a missing count is never read as holding zero
  // copies.
  it('fails when the trend item or the holding count is missing', async () => {
    await signIn();
    answer('/velmora/v1/trend/product/info', null);
    await expect(new OptionalRequest().trendNftInfo()).rejects.toThrow();
    answer('/velmora/v1/order/num', {});
    await expect(new OptionalRequest().holdingCount(1, 2)).rejects.toThrow();
  });
});
