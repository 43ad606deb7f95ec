/*
 * Fakes the endpoints around a user's owned copies: their detail, image address, consignment
 * cancelling and consignment records. Copies are looked up by numeric id, while records are looked
 * up by the copy's code, the four-digit text kept in address.receiver_city. Cancelling a
 * consignment touches both: it takes the copy off sale and then closes its newest record. The API
 * handlers are wrapped in signedIn; the image file handler is a plain MSW route that serves the
 * same bytes for any name.
 */
import { http, HttpResponse } from 'msw';
import { fail, jsonBody, ok } from './envelope';
import { coverPicture } from './mine';
import { api } from './signature';
import { registerMockState } from './state';
import { signedIn } from './user';

export const ORDER_PATHS = {
  detail: '/velmora/p/product_order/detail',
  /** Answered by the detail fake, which knows the copies on sale of the owned copies' size. */
  priceNum: '/velmora/v1/nft/second/product/price/num',
  secretUrl: '/velmora/p/product_order/get_secret_url',
  cancel: '/velmora/p/nft_second/sell/cancel',
  records: '/velmora/p/nft_second/sell/record',
} as const;

/** Where the fake platform keeps the copies' image files. */
const NFT_FILE_PREFIX = 'https://img.velmora.example/nft/';

/**
 * An owned copy as the detail endpoint sends it, plus secretUrl, which is held back there and
 * answered by its own endpoint. A second_id above 0 means the copy is on consignment; 0 means it
 * is not.
 */
export interface MockOwnedCopy {
  id: number;
  receive_time: string;
  address: { receiver_province: string; receiver_city: string; receiver_region: string; receiver_detail_address: string };
  product: {
    id: number;
    title: string;
    author_name: string;
    picture: string;
    cover_picture: string | null;
    nft_cover_pic: string | null;
    is_auction: number;
    is_forbid_trade: number;
    dressing_pictures: string[];
  };
  second_id: number;
  nft_product_size_id: number;
  /** Sent as the platform does: a number or a decimal text. */
  nft_second_sale_price: number | string;
  /** The copy's image address: a web address, a text that is none, or no data at all. */
  secretUrl: string | null | 'no-data';
}

interface MockSellRecord {
  product_title: string;
  time: string;
  status: string;
  price: string;
}

interface MockOrderState {
  /**
   * Keyed by the copy's own id, which must equal the id field inside the value.
   */
  copies: Map<number, MockOwnedCopy>;
  /** Consignment records by the copy's code. */
  records: Map<string, MockSellRecord[]>;
  seq: number;
}

/**
 * Builds a copy from defaults. Overrides replace whole top-level fields, so passing product or
 * address would drop the nested defaults; forbid is a separate option for that reason and lands in
 * product.is_forbid_trade. The code is the id less 7000, padded to four digits: copy 7001 has
 * "0001".
 */
function copy(id: number, over: Partial<MockOwnedCopy> & { forbid?: number } = {}): MockOwnedCopy {
  const { forbid = 0, ...rest } = over;
  return {
    id,
    receive_time: '2023-05-01T10:20:30',
    address: {
      receiver_province: 'VLM',
      receiver_city: String(id - 7000).padStart(4, '0'),
      receiver_region: '1000',
      receiver_detail_address: `0x${(id * 982451653).toString(16).padStart(16, '0')}a7c4e1f09b3d5c2e8f6a1b4d7c9e0f3a2b5c8d1e4f7a0b3c6d9e2f5a8b1c4d7`,
    },
    product: {
      id: 101,
      title: '星河数字藏品 1',
      author_name: '星河工作室',
      picture: coverPicture(id - 7000),
      cover_picture: null,
      nft_cover_pic: null,
      is_auction: 0,
      is_forbid_trade: forbid,
      dressing_pictures: [],
    },
    second_id: 0,
    nft_product_size_id: 201,
    nft_second_sale_price: 0,
    secretUrl: `${NFT_FILE_PREFIX}${id}.png`,
    ...rest,
  };
}

/**
 * Only the first record is on the shelf, matching a copy that is on sale now. Every third price is
 * '0': the list starts 99.90, 100.90, 0, 102.90. The day wraps after 28, so the dates stay valid
 * for any count.
 */
function records(count: number): MockSellRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    product_title: '星河数字藏品 1',
    time: `2026-01-${String(1 + (i % 28)).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}:00`,
    status: i === 0 ? 'on_shelf' : 'off_shelf',
    price: i % 3 === 2 ? '0' : (99.9 + i).toFixed(2),
  }));
}

let state: MockOrderState;
// Only copy 7001, whose code is "0001", gets records; the others answer with an empty list. The
// maps and copies are built anew on each run, because cancelling changes them in place.
registerMockState(() => {
  state = {
    copies: new Map([
      // On consignment at 99.9, its image a web address.
      [7001, copy(7001, { second_id: 3001, nft_second_sale_price: '99.9' })],
      // Held, not on sale; its image address is not a web address.
      [7002, copy(7002, { secretUrl: 'nft/7002.png', receive_time: '2023-06-02 08:00:00' })],
      // Trade forbidden; the platform has no image address for it.
      [7003, copy(7003, { forbid: 1, secretUrl: 'no-data' })],
      [7004, copy(7004, { forbid: 1, second_id: 3004, nft_second_sale_price: 50 })],
    ]),
    records: new Map([['0001', records(25)]]),
    seq: 4000,
  };
});

/**
 * Returns the live state, so a test's edits show in the next answer. Call it again after the
 * registered callback has run, since that replaces the object.
 */
export function mockOrder(): MockOrderState {
  return state;
}

/** A 1 x 1 red PNG: the bytes of every copy's image file. */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * Gives null for a missing id, a fraction or numeric text such as "7001", and the callers turn
 * that into the same 404 as an unknown copy. It consumes the request body, so a handler can call
 * it only once per request.
 */
async function orderId(request: Request): Promise<number | null> {
  const { id } = await jsonBody<{ id?: unknown }>(request);
  return Number.isInteger(id) ? (id as number) : null;
}

export const orderHandlers = [
  api.post(
    ORDER_PATHS.detail,
    signedIn(async ({ request }) => {
      const id = await orderId(request);
      const found = id === null ? undefined : state.copies.get(id);
      if (!found) return fail(404, '订单不存在');
      // Takes secretUrl out of the reply, so a client has to ask the other endpoint for the image
      // address.
      const { secretUrl: _secret, ...detail } = found;
      return ok({ ...detail, second_nft_transfer_warn: null });
    }),
  ),

  api.post(
    ORDER_PATHS.secretUrl,
    signedIn(async ({ request }) => {
      const id = await orderId(request);
      const found = id === null ? undefined : state.copies.get(id);
      if (!found) return fail(404, '订单不存在');
      // Three outcomes are kept apart: 'no-data' answers with null data, a null secretUrl answers
      // with an object whose secret_url is null, and a text is sent as it stands, even when it is
      // no web address, as for copy 7002.
      return found.secretUrl === 'no-data' ? ok(null) : ok({ secret_url: found.secretUrl });
    }),
  ),

  http.get(`${NFT_FILE_PREFIX}:name`, () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } })),

  api.post(
    ORDER_PATHS.cancel,
    signedIn(async ({ request }) => {
      const { second_id: secondId } = await jsonBody<{ second_id?: unknown }>(request);
      // The test for more than 0 matters: copies not on sale all hold 0, so without it a request
      // with second_id 0 would match one of them. Cancelling the same consignment twice fails the
      // second time, because the id was cleared.
      const found = [...state.copies.values()].find((c) => c.second_id > 0 && c.second_id === secondId);
      if (!found) return fail(1010, '寄售已结束');
      found.second_id = 0;
      found.nft_second_sale_price = 0;
      const list = state.records.get(found.address.receiver_city);
      // Closes only the first record, and only when it is still on the shelf. A copy without
      // records, such as 7004, is cancelled without touching any.
      if (list?.[0]?.status === 'on_shelf') list[0] = { ...list[0], status: 'off_shelf' };
      return ok(null);
    }),
  ),

  api.post(
    ORDER_PATHS.records,
    signedIn(async ({ request }) => {
      const body = await jsonBody<{ pageSize?: unknown; pageNumber?: unknown; code?: unknown }>(request);
      // Both values must be integers, and there is no default as in the other list fakes. A page
      // number below 1 is refused because it would make the slice start negative.
      if (!Number.isInteger(body.pageSize) || !Number.isInteger(body.pageNumber) || (body.pageNumber as number) < 1) return fail(400, '参数错误');
      // An unknown code is not an error; it gives an empty page.
      const list = state.records.get(String(body.code)) ?? [];
      // Page 3 at 10 per page starts at 20, so the 25 seeded records give the last 5.
      const start = ((body.pageNumber as number) - 1) * (body.pageSize as number);
      return ok(list.slice(start, start + (body.pageSize as number)));
    }),
  ),
];
