/*
 * Checks the detail requests from both ends: how replies turn into models or flags, and which
 * exact body goes to which path. Replies are faked with msw where the payload matters, and sent
 * bodies are recorded where the request matters. The model tests at the top need no user, while
 * the `Request` tests sign in first because they go through the real client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { JsonTypeError } from '@/app/service/repository/models/json_reader';
import { NftPriceNumResp } from './models/nft_price_num_resp';
import { NftSecondDetailResp } from './models/nft_second_detail_resp';
import { OnSaleListItem, OnSaleSortEnum } from './models/on_sale_list_resp';
import { DETAIL_PATHS, Request } from './request';

/**
 * Puts a successful envelope around `data` for one path, so a test varies the payload and nothing
 * else. The leading `*` lets the path match on whatever host the client uses.
 */
const answer = (path: string, data: unknown) => server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 0, msg: 'ok', data })));

describe('detail readers and writers', () => {
  it('read null or absent as null and fail on a present value of another type', () => {
    const read = NftSecondDetailResp.fromJson({ product_name: 'A', extend: null, total_count: 10, display_option: 3 });
    expect(read.detail_head_display_pic).toBeNull();
    expect(read.extend).toBeNull();
    // Option 3 turns on both flags, although neither `alive_count` nor `remain_count` was sent:
    // the flags depend on the option and not on the counts.
    expect([read.showsRemaining, read.showsCirculating]).toEqual([true, true]);
    expect(NftPriceNumResp.fromJson({ sale_min_price: 88.5 }).sale_min_price).toBe(88.5);
    // The text "10" is not converted to 10, and an object or a list in the wrong place is refused
    // just like a wrong scalar.
    for (const bad of [{ total_count: '10' }, { product_name: 3 }, { new_pictures: {} }, { detail_head_display_pic: [] }]) {
      expect(() => NftSecondDetailResp.fromJson(bad)).toThrow(JsonTypeError);
    }
    expect(() => NftSecondDetailResp.fromJson([])).toThrow(JsonTypeError);
  });

  it('write every key in order, nulls included', () => {
    const item = OnSaleListItem.fromJson({ second_id: 7, price_in_fen: 100 });
    const text = JSON.stringify(item.toJson());
    // `Object.keys` keeps insertion order, so this comparison pins the order of the keys as well
    // as their names.
    expect(Object.keys(item.toJson())).toEqual([
      'second_id', 'product_id', 'size_id', 'nft_product_size_id', 'order_id', 'seller_user_id', 'price', 'price_in_fen',
      'product_title', 'receiver_city', 'receiver_province', 'receiver_region', 'login_name', 'user_pic_url', 'product_picture',
      'avatar_frame', 'is_pinned', 'is_owner', 'is_lock',
    ]);
    expect(text).toContain('"product_id":null');
    expect(Object.keys(NftPriceNumResp.fromJson({}).toJson())[0]).toBe('sale_min_price');
  });
});

describe('detail Request', () => {
  beforeEach(async () => {
    await signIn();
  });

  // The text "1" row pins the strict comparison, and the last two rows show that a missing payload
  // or field resolves to false instead of rejecting.
  it.each([
    ['status 1', { status: 1 }, true],
    ['status 0', { status: 0 }, false],
    ['status "1" (text)', { status: '1' }, false],
    ['no data', null, false],
    ['no status', {}, false],
  ])('favoriteStatus with %s', async (_, data, expected) => {
    answer(DETAIL_PATHS.favoriteStatus, data);
    await expect(new Request().favoriteStatus(1, 2)).resolves.toBe(expected);
  });

  it('changeFavoriteStatus picks its path by the flag and sends the same body', async () => {
    const sent = recordBodies();
    await new Request().changeFavoriteStatus(1001, 1, true);
    await new Request().changeFavoriteStatus(1001, 1, false);
    const body = '{"product_id":1001,"nft_product_size_id":1}';
    // Bodies are compared as raw text, so a changed key order fails here too.
    expect(await sent.to(DETAIL_PATHS.focus)).toEqual([body]);
    expect(await sent.to(DETAIL_PATHS.cancelFocus)).toEqual([body]);
    sent.stop();
  });

  it('onSaleList sends all seven keys, a missing sort as null', async () => {
    const sent = recordBodies();
    // The flag goes out as `unlock` 0 or 1 and the sort as its wire text, here "-price"; without a
    // sort, `order_by` is still sent, as null.
    await new Request().onSaleList(2, 1001, 1, false, null);
    await new Request().onSaleList(1, 1001, 1, true, OnSaleSortEnum.priceDes);
    expect(await sent.to(DETAIL_PATHS.onSaleList)).toEqual([
      '{"product_id":1001,"nft_product_size_id":1,"order_by":null,"page":2,"page_size":30,"prop_pack":null,"unlock":0}',
      '{"product_id":1001,"nft_product_size_id":1,"order_by":"-price","page":1,"page_size":30,"prop_pack":null,"unlock":1}',
    ]);
    sent.stop();
  });

  it('a detail reply that is no object fails the request', async () => {
    // The envelope itself reports success with code 0, so the rejection comes from reading the
    // payload.
    answer(DETAIL_PATHS.nftSecondDetail, 'x');
    await expect(new Request().nftSecondDetail(1, 1)).rejects.toThrow(JsonTypeError);
  });
});
