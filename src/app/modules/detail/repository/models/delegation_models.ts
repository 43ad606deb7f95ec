/*
 * Carries the data of a delegated purchase: the threshold to meet, the latest deals, and the order
 * body. Each reply class shares one field table between reading and writing, and `Object.assign`
 * copies the values by name. A new field therefore needs the same name in the table and in the
 * class. Nested deals need a step of their own, because the table only marks them as a list.
 */
import { readFields, writeFields, type Json, type ModelFields } from '@/app/service/repository/models/json_reader';

const THRESHOLD_FIELDS: ModelFields = [
  ['threshold_name', 'str'],
  ['need_consume_count', 'num'],
  ['hold_count', 'num'],
  ['product_id', 'num'],
  ['nft_prodcut_size_id', 'num'],
];

/** How many pieces of a named collectible one delegated purchase consumes, and how many the user holds. */
export class DelegationThresholdResp {
  threshold_name: string | null = null;
  /** Absent or 0: no threshold. */
  need_consume_count: number | null = null;
  hold_count: number | null = null;
  product_id: number | null = null;
  /** Spelled so on the wire. */
  nft_prodcut_size_id: number | null = null;

  /**
   * The field initialisers run first, so keys left out of `fields` stay null. A key passed as
   * undefined would overwrite that null.
   */
  constructor(fields: Partial<DelegationThresholdResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DelegationThresholdResp {
    return new DelegationThresholdResp(readFields(value, THRESHOLD_FIELDS, 'delegation threshold'));
  }

  toJson(): Json {
    return writeFields(this, THRESHOLD_FIELDS);
  }
}

const HISTORY_ITEM_FIELDS: ModelFields = [
  ['product_title', 'str'],
  ['price_in_fen', 'num'],
  ['receiver_city', 'str'],
  ['receiver_region', 'str'],
  ['user_pic_url', 'str'],
];

class SecondOrderHistoryItem {
  product_title: string | null = null;
  /**
   * Hundredths of a yuan: 12345 is 123.45 yuan.
   */
  price_in_fen: number | null = null;
  receiver_city: string | null = null;
  receiver_region: string | null = null;
  user_pic_url: string | null = null;

  static fromJson(value: unknown): SecondOrderHistoryItem {
    return Object.assign(new SecondOrderHistoryItem(), readFields(value, HISTORY_ITEM_FIELDS, 'deal'));
  }

  toJson(): Json {
    return writeFields(this, HISTORY_ITEM_FIELDS);
  }
}

const HISTORY_FIELDS: ModelFields = [
  ['items', 'list'],
  ['market_type', 'str'],
];

/** The latest deals of a product size, newest first. */
export class SecondOrderHistoryResp {
  items: SecondOrderHistoryItem[] | null = null;
  market_type: string | null = null;

  static fromJson(value: unknown): SecondOrderHistoryResp {
    const fields = readFields(value, HISTORY_FIELDS, 'deal history');
    // Turns the raw entries into deal objects. A null list stays null and an empty one stays
    // empty, so the two remain distinct. `fromJson` can be passed bare to `map` because it names
    // its class instead of using `this`.
    fields.items = (fields.items as unknown[] | null)?.map(SecondOrderHistoryItem.fromJson) ?? null;
    return Object.assign(new SecondOrderHistoryResp(), fields);
  }

  toJson(): Json {
    // Written by hand so that each deal goes through its own `toJson`; a new field in
    // `HISTORY_FIELDS` must be added here too.
    return { items: this.items?.map((i) => i.toJson()) ?? null, market_type: this.market_type };
  }
}

/** The body of a delegate order; `source` is always sent, as null. */
export class CreateDelegationOrderReq {
  constructor(
    readonly product_id: number,
    readonly nft_product_size_id: number,
    readonly count: number,
    /** Fen. */
    readonly delegate_price: number,
  ) {}

  toJson(): Json {
    return { product_id: this.product_id, nft_product_size_id: this.nft_product_size_id, count: this.count, delegate_price: this.delegate_price, source: null };
  }
}
