/*
 * Converts the rows of the order lists between server JSON and model objects. For three of the
 * models a field table pairs each key with a kind: `readRecord` uses it to pick the reader, and
 * `writeRecord` walks the same table to write the keys back. The delegated purchase detail and its
 * records read their keys by hand instead. Absent values become null, except the amounts held as
 * numbers, which become 0, and `extend`, which becomes an empty list.
 */
import { asObject, JsonTypeError, optBool, optInt, optList, optNum, optStr, type Json } from '@/app/service/repository/models/json_reader';

/**
 * Each kind selects one reader in `read`; a new kind needs an entry there too, or the Record type
 * does not compile.
 */
type Kind = 'int' | 'text' | 'real' | 'bool' | 'list';
type Fields = readonly (readonly [string, Kind])[];

/**
 * The list reader passes its elements through untouched, so their types stay unknown to the
 * models.
 */
const read: Record<Kind, (json: Json, key: string) => unknown> = { int: optInt, text: optStr, real: optNum, bool: optBool, list: (json, key) => optList(json, key, (v) => v) };

/** Reads every key of the table; a present value of another type fails the whole page. */
function readRecord(value: unknown, fields: Fields, what: string): Record<string, unknown> {
  // `what` names the record for `asObject`; it plays no part in choosing or reading the keys.
  const json = asObject(value, what);
  const out: Record<string, unknown> = {};
  // Every table key ends up in the result, with null for a missing one, and keys outside the table
  // are dropped. Because `??` replaces only null and undefined, 0, false and "" survive.
  for (const [key, kind] of fields) out[key] = read[kind](json, key) ?? null;
  return out;
}

/**
 * The counterpart of `readRecord`: it writes the table's keys in table order, and properties of
 * the model that are not in the table are left out.
 */
function writeRecord(model: object, fields: Fields): Json {
  const source = model as Record<string, unknown>;
  const out: Json = {};
  // An undefined property is written as null, so the key is still present after the object is
  // turned into JSON text.
  for (const [key] of fields) out[key] = source[key] ?? null;
  return out;
}

/**
 * Lists more keys than the model declares. The others, such as `trading_hash`, are still copied
 * onto the object and are reached through its index signature as unknown. Removing a row here
 * drops the key from both reading and writing.
 */
const ORDER_FIELDS: Fields = [
  ['id', 'int'],
  ['trading_hash', 'text'],
  ['status', 'text'],
  ['status_value', 'text'],
  ['status_code', 'int'],
  ['order_no', 'text'],
  ['product_id', 'int'],
  ['payment_time', 'text'],
  ['create_time', 'text'],
  ['total_amount', 'real'],
  ['is_gas', 'int'],
  ['is_kmr', 'int'],
  ['is_qvd', 'int'],
  ['is_shell', 'int'],
  ['product_picture', 'text'],
  ['product_title', 'text'],
  ['receiver_province', 'text'],
  ['receiver_city', 'text'],
  ['receiver_region', 'text'],
  ['subtitle', 'text'],
  ['user_id', 'int'],
  ['product_type', 'text'],
  ['nft_product_size_id', 'int'],
  ['expire_minutes', 'int'],
  ['middle_user_id', 'int'],
  ['invoice_status', 'int'],
  ['invoice_amount', 'text'],
  ['market_type', 'text'],
  ['buy_count', 'int'],
  ['pay_type', 'int'],
  ['extend', 'list'],
  ['is_destroy_record', 'int'],
  ['active_type', 'text'],
  ['active_title', 'text'],
  ['active_result', 'text'],
  ['is_inscription', 'bool'],
];

/** An ordinary collection order; `total_amount` is yuan (0 when absent). */
export class PaymentOrderListModel {
  id: number | null = null;
  status_value: string | null = null;
  order_no: string | null = null;
  payment_time: string | null = null;
  create_time: string | null = null;
  /**
   * Not nullable, so sums and formatting need no null check; an absent amount cannot be told from
   * a real 0.
   */
  total_amount = 0;
  product_picture: string | null = null;
  product_title: string | null = null;
  product_type: string | null = null;
  expire_minutes: number | null = null;
  extend: unknown[] = [];
  [key: string]: unknown;

  /**
   * Takes one row, not a page; callers map it over the list.
   */
  static fromJson(value: unknown): PaymentOrderListModel {
    const fields = readRecord(value, ORDER_FIELDS, 'collection order');
    // Later sources win in Object.assign, so the last object must stay last: it replaces the nulls
    // that `readRecord` left for these two keys. For {"id": 7} the result has id 7, `total_amount`
    // 0, `extend` [] and null elsewhere. The spread gives the model its own array.
    return Object.assign(new PaymentOrderListModel(), fields, { total_amount: (fields.total_amount as number | null) ?? 0, extend: [...((fields.extend as unknown[] | null) ?? [])] });
  }

  /**
   * Defaults are written as values: an order read without `total_amount` is written with 0, and
   * one without `extend` with an empty list.
   */
  toJson(): Json {
    return writeRecord(this, ORDER_FIELDS);
  }
}

/**
 * These keys match the declared fields of the model one to one, so a field added to the class
 * needs a row here to be read or written.
 */
const DELEGATE_FIELDS: Fields = [
  ['id', 'int'],
  ['nft_name', 'text'],
  ['nft_url', 'text'],
  ['status', 'int'],
  ['purchased_amount', 'real'],
  ['pre_pay_amount', 'real'],
  ['delegate_price', 'real'],
  ['target_num', 'int'],
  ['purchased_num', 'int'],
  ['pre_pay_time', 'text'],
  ['order_no', 'text'],
  ['expire_minutes', 'int'],
  ['create_at', 'text'],
];

/** A delegated purchase: 1 unpaid, 3 buying, 4 completed, 5 cancelled; amounts in yuan. */
export class PaymentOrderDelegateListModel {
  id: number | null = null;
  nft_name: string | null = null;
  nft_url: string | null = null;
  status: number | null = null;
  purchased_amount = 0;
  pre_pay_amount = 0;
  delegate_price = 0;
  target_num: number | null = null;
  purchased_num: number | null = null;
  pre_pay_time: string | null = null;
  order_no: string | null = null;
  expire_minutes: number | null = null;
  create_at: string | null = null;

  static fromJson(value: unknown): PaymentOrderDelegateListModel {
    const f = readRecord(value, DELEGATE_FIELDS, 'delegated purchase');
    // The three amounts come after `f` so that their 0 replaces the null stored for an absent key.
    return Object.assign(new PaymentOrderDelegateListModel(), f, {
      purchased_amount: (f.purchased_amount as number | null) ?? 0,
      pre_pay_amount: (f.pre_pay_amount as number | null) ?? 0,
      delegate_price: (f.delegate_price as number | null) ?? 0,
    });
  }

  toJson(): Json {
    return writeRecord(this, DELEGATE_FIELDS);
  }
}

/**
 * Unlike the other tables, `price` and `id` are text here, so a numeric use needs a conversion
 * first.
 */
const BIDDING_FIELDS: Fields = [
  ['product_title', 'text'],
  ['product_picture', 'text'],
  ['order_no', 'text'],
  ['pay_time', 'text'],
  ['price', 'text'],
  ['status', 'int'],
  ['id', 'text'],
];

/** A bid: 3 bidding, 4 cancelled, 5 successful; its id is text. */
export class PaymentOrderBiddingListModel {
  product_title: string | null = null;
  product_picture: string | null = null;
  order_no: string | null = null;
  pay_time: string | null = null;
  price: string | null = null;
  status: number | null = null;
  id: string | null = null;

  static fromJson(value: unknown): PaymentOrderBiddingListModel {
    // No defaults are laid over the record, since every field of this model may be null.
    return Object.assign(new PaymentOrderBiddingListModel(), readRecord(value, BIDDING_FIELDS, 'bid'));
  }

  toJson(): Json {
    return writeRecord(this, BIDDING_FIELDS);
  }
}

/** One purchase of a delegated purchase. */
export class PaymentOrderDelegateInfoListModel {
  nft_name: string | null = null;
  nft_url: string | null = null;
  nft_serial_num: string | null = null;
  status: number | null = null;
  amount = 0;
  create_at: string | null = null;
  order_no: string | null = null;

  /**
   * Reads without a table, so a new field has to be added here as well as in the class.
   */
  static fromJson(value: unknown): PaymentOrderDelegateInfoListModel {
    const json = asObject(value, 'delegated purchase record');
    return Object.assign(new PaymentOrderDelegateInfoListModel(), {
      nft_name: optStr(json, 'nft_name') ?? null,
      nft_url: optStr(json, 'nft_url') ?? null,
      nft_serial_num: optStr(json, 'nft_serial_num') ?? null,
      status: optInt(json, 'status') ?? null,
      amount: optNum(json, 'amount') ?? 0,
      create_at: optStr(json, 'create_at') ?? null,
      order_no: optStr(json, 'order_no') ?? null,
    });
  }

  toJson(): Json {
    // Copies the object's own fields, so there is no key list to keep in step; methods live on the
    // prototype and are not copied.
    return { ...(this as object) };
  }
}

/** What a delegated purchase bought so far, one page of its records. */
export class PaymentOrderDelegateInfoModel {
  constructor(
    readonly purchased_amount: number,
    readonly pre_pay_amount: number,
    readonly list: PaymentOrderDelegateInfoListModel[],
  ) {}

  static fromJson(value: unknown): PaymentOrderDelegateInfoModel {
    const json = asObject(value, 'delegated purchase detail');
    const list = json.list;
    // A missing or null list is an error, not an empty page; an empty array passes and gives a
    // model without records.
    if (!Array.isArray(list)) throw new JsonTypeError('"list" is not a list');
    // A record that cannot be read throws out of `map`, so the whole page fails rather than losing
    // one row.
    return new PaymentOrderDelegateInfoModel(optNum(json, 'purchased_amount') ?? 0, optNum(json, 'pre_pay_amount') ?? 0, list.map((r) => PaymentOrderDelegateInfoListModel.fromJson(r)));
  }

  toJson(): Json {
    return { purchased_amount: this.purchased_amount, pre_pay_amount: this.pre_pay_amount };
  }
}
