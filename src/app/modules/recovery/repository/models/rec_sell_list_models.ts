/*
 * Carries one page request of the order list to the server and its reply back. The request writes
 * the state filter and page number beside a fixed page size; the reply reads its rows one by one
 * into immutable-typed orders, where an absent value is null.
 */
import { asObject, type Json } from '@/app/service/repository/models/json_reader';
import { list, num, str, writeList } from './rec_json';

/** Orders per page of the order list. */
const SELL_LIST_PAGE_SIZE = 15;

/** The body of the order list: `status` null (still written) lists every state. */
export class RecSellListReq {
  readonly page_size = SELL_LIST_PAGE_SIZE;

  constructor(
    readonly status: number | null,
    readonly page_num: number,
  ) {}

  /**
   * Null is written out rather than dropped: page 1 of all states goes as
   * {"status":null,"page_size":15,"page_num":1}.
   */
  toJson(): Json {
    return { status: this.status, page_size: this.page_size, page_num: this.page_num };
  }
}

/** One recycle order; `created_at` (seconds) starts its 15-minute payment window. */
export class RecSellItem {
  readonly id: number | null = null;
  readonly order_no: string | null = null;
  readonly pay_time: number | null = null;
  readonly created_at: number | null = null;
  readonly product_id: number | null = null;
  readonly product_name: string | null = null;
  readonly specification: string | null = null;
  readonly num: number | null = null;
  readonly price: number | null = null;
  /** In fen. */
  readonly total_price: number | null = null;
  readonly status: number | null = null;

  constructor(fields: Partial<Omit<RecSellItem, 'toJson'>> = {}) {
    // Runs after the field initialisers, so a field left out stays null. One passed explicitly as
    // undefined would replace that null.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RecSellItem {
    const json = asObject(value, 'recycle order');
    // `num(...)` here is the imported reader, not the order's own `num` field; the two merely
    // share a name. Keys not listed here are dropped.
    return new RecSellItem({
      id: num(json, 'id'),
      order_no: str(json, 'order_no'),
      pay_time: num(json, 'pay_time'),
      created_at: num(json, 'created_at'),
      product_id: num(json, 'product_id'),
      product_name: str(json, 'product_name'),
      specification: str(json, 'specification'),
      num: num(json, 'num'),
      price: num(json, 'price'),
      total_price: num(json, 'total_price'),
      status: num(json, 'status'),
    });
  }

  /**
   * The key order is part of what the tests compare, so a new field needs a place here as well as
   * in `fromJson`.
   */
  toJson(): Json {
    return {
      id: this.id,
      order_no: this.order_no,
      pay_time: this.pay_time,
      created_at: this.created_at,
      product_id: this.product_id,
      product_name: this.product_name,
      specification: this.specification,
      num: this.num,
      price: this.price,
      total_price: this.total_price,
      status: this.status,
    };
  }
}

/** One page of orders; a missing `list` ends the list like an empty one. */
export class RecSellListResp {
  constructor(readonly list: RecSellItem[] | null = null) {}

  static fromJson(value: unknown): RecSellListResp {
    // A single malformed order makes the whole page fail to read, because the element reader's
    // error is not caught here.
    return new RecSellListResp(list(asObject(value, 'order list'), 'list', RecSellItem.fromJson));
  }

  toJson(): Json {
    return { list: writeList(this.list) };
  }
}
