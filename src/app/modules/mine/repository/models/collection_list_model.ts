/*
 * Reads the holdings-list reply into typed items and writes it back in the same shape.
 * CollectionListModel checks the envelope and its list, then passes each entry to CollectionItem.
 * Absent keys are tolerated in both, wrong types are not.
 */
import { asObject, optBool, optInt, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** One holding of the me tab's grid. */
export class CollectionItem {
  /**
   * Null in these fields means that the key was absent or null, which stays distinct from a real
   * 0, "" or false.
   */
  product_spu_id: number | null = null;
  product_sku_id: number | null = null;
  product_title: string | null = null;
  product_picture: string | null = null;
  count: number | null = null;
  consignment_count: number | null = null;
  id: number | null = null;
  code: string | null = null;
  is_on_sale: boolean | null = null;

  constructor(fields: Partial<CollectionItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CollectionItem {
    const json = asObject(value, 'holding');
    return new CollectionItem({
      product_spu_id: optInt(json, 'product_spu_id') ?? null,
      product_sku_id: optInt(json, 'product_sku_id') ?? null,
      product_title: optStr(json, 'product_title') ?? null,
      product_picture: optStr(json, 'product_picture') ?? null,
      count: optInt(json, 'count') ?? null,
      consignment_count: optInt(json, 'consignment_count') ?? null,
      id: optInt(json, 'id') ?? null,
      code: optStr(json, 'code') ?? null,
      is_on_sale: optBool(json, 'is_on_sale') ?? null,
    });
  }

  toJson(): Json {
    const { product_spu_id, product_sku_id, product_title, product_picture, count, consignment_count, id, code, is_on_sale } = this;
    return { product_spu_id, product_sku_id, product_title, product_picture, count, consignment_count, id, code, is_on_sale };
  }
}

/** The holdings-list reply as a whole: the envelope with its list. */
export class CollectionListModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: CollectionItem[],
  ) {}

  static fromJson(value: unknown): CollectionListModel {
    const json = asObject(value, 'holdings reply');
    const data = json.data;
    // An absent or null list is accepted and read as empty below; another value, such as an
    // object, is rejected here before map could fail on it.
    if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('holdings "data" is not a list');
    // One malformed entry, such as a numeric title, throws and fails the whole reply; entries are
    // not skipped.
    return new CollectionListModel(optInt(json, 'code') ?? null, optStr(json, 'msg') ?? null, (data ?? []).map((item) => CollectionItem.fromJson(item)));
  }

  /**
   * A reply that came without a list is written with data as [], not null.
   */
  toJson(): Json {
    return { code: this.code, msg: this.msg, data: this.data.map((item) => item.toJson()) };
  }
}
