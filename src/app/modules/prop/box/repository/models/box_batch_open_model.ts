import { asObject, type Json } from '@/app/service/repository/models/json_reader';
import { int, list, objectElement, readSnake, str, writeKeys, type SnakeFields } from '../../../repository/models/wire_schema';

const OPENED_LIST_ITEM = {
  box_type: str,
  coupon_id: int,
  coupon_source: str,
  coupon_name: str,
  coupon_amount: int,
  num: int,
  prop_id: int,
  prop_name: str,
  point_count: int,
  count: int,
  product_name: str,
  result_url: str,
} as const;

/** One reward of an open request. */
export type OpenedListItem = SnakeFields<typeof OPENED_LIST_ITEM>;

const OPENED_WRITTEN = Object.keys(OPENED_LIST_ITEM).slice(0, 10);

export const OpenedListItem = {
  fromJson: (json: Json): OpenedListItem => readSnake(OPENED_LIST_ITEM, json),
  /** A reward of the given fields, the others null. */
  create: (fields: Partial<OpenedListItem> = {}): OpenedListItem => ({ ...readSnake(OPENED_LIST_ITEM, {}), ...fields }),
  toJson: (item: OpenedListItem): Json => writeKeys(OPENED_WRITTEN, (k) => item[k as keyof OpenedListItem]),
};

const OPEN_FAIL_LIST_ITEM = { item_name: str, consume_num: int } as const;

/** One material destroyed by a chest that failed to open. */
export type OpenFailListItem = SnakeFields<typeof OPEN_FAIL_LIST_ITEM>;

export const OpenFailListItem = {
  fromJson: (json: Json): OpenFailListItem => readSnake(OPEN_FAIL_LIST_ITEM, json),
  toJson: (item: OpenFailListItem): Json => writeKeys(Object.keys(OPEN_FAIL_LIST_ITEM), (k) => item[k as keyof OpenFailListItem]),
};

const BOX_BATCH_INFO = {
  list: list(objectElement(OpenedListItem.fromJson)),
  fail_list: list(objectElement(OpenFailListItem.fromJson)),
} as const;

/**
 * What one open request gave. Read from a reply, both lists are present (empty when missing);
 * made without a reply, neither is, and readers take a missing list as empty.
 */
export interface BoxBatchInfo {
  list?: OpenedListItem[];
  fail_list?: OpenFailListItem[];
}

export const BoxBatchInfo = {
  fromJson(json: Json): BoxBatchInfo {
    const m = readSnake(BOX_BATCH_INFO, json);
    return { list: m.list ?? [], fail_list: m.fail_list ?? [] };
  },
  toJson: (info: BoxBatchInfo): Json => (info.list === undefined ? {} : { list: info.list.map(OpenedListItem.toJson) }),
};

export interface BoxBatchOpenModel {
  code: number | null;
  msg: string | null;
  data: BoxBatchInfo | null;
}

export const BoxBatchOpenModel = {
  fromJson(json: Json): BoxBatchOpenModel {
    const data = json.data;
    return {
      code: int(json, 'code') ?? null,
      msg: str(json, 'msg') ?? null,
      data: data === undefined || data === null ? null : BoxBatchInfo.fromJson(asObject(data, 'data')),
    };
  },
  toJson: (m: BoxBatchOpenModel): Json => ({ code: m.code, msg: m.msg, data: m.data ? BoxBatchInfo.toJson(m.data) : null }),
};
