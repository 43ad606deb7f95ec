/*
 * Turns the chest detail reply into a typed record and back. One table of wire keys and readers
 * drives both directions: reading fills lower-camel-case fields from it, and writing looks each
 * key up again under its camel name. The nested transfer and avatar objects keep their wire names
 * instead. A reply without a record leaves null in the envelope, which the request code replaces
 * with an empty record.
 */
import { asObject, type Json } from '@/app/service/repository/models/json_reader';
import { anyElement, camelKey, int, list, num, obj, readCamel, readSnake, str, writeKeys, type CamelFields, type SnakeFields } from '../../../repository/models/wire_schema';

/**
 * The nested objects keep snake-case fields, so their writers index by the wire key itself,
 * without the camelKey step of DetailInfo.toJson.
 */
const AVATAR_INFO = { status: int, equity_end_time: str } as const;
export type AvatarInfo = SnakeFields<typeof AVATAR_INFO>;
export const AvatarInfo = {
  fromJson: (json: Json): AvatarInfo => readSnake(AVATAR_INFO, json),
  toJson: (info: AvatarInfo): Json => writeKeys(Object.keys(AVATAR_INFO), (k) => info[k as keyof AvatarInfo]),
};

const TRANSFER_INFO = { num: int, title: str, picture: str, prop_id: int, transfer_type: int } as const;
type TransferInfo = SnakeFields<typeof TRANSFER_INFO>;
const TransferInfo = {
  fromJson: (json: Json): TransferInfo => readSnake(TRANSFER_INFO, json),
  toJson: (info: TransferInfo): Json => writeKeys(Object.keys(TRANSFER_INFO), (k) => info[k as keyof TransferInfo]),
};

/** The chest screens use nothing of the prop's picture frame: its content is not kept. */
export type PropConfig = Record<string, never>;
/**
 * Returning an empty object rather than null lets toJson still tell a config that was sent from
 * one that was not.
 */
const propConfig = (_json: Json): PropConfig => ({});

/** The chest record: 61 optional keys, each kept under its lower-camel-case name. */
const DETAIL_INFO = {
  prop_id: int,
  prop_type: str,
  benefit_type: str,
  active_id: int,
  product_title: str,
  sub_title: str,
  head_picture: str,
  file_address: str,
  prop_desc: str,
  artist_id: int,
  discount: num,
  priority_hour: int,
  is_delete: int,
  on_sale_status: int,
  start_time: int,
  end_time: int,
  list_title: str,
  list_picture: str,
  available_day: int,
  stock_count: int,
  total_count: int,
  need_point_num: int,
  level: int,
  random_end_time: int,
  random_link: str,
  random_prop_id: int,
  sweep_wheel_rule_link: str,
  sweep_wheel_rule_text: str,
  sweep_wheel_type: int,
  sweep_wheel_nft_product_id: int,
  sweep_wheel_nft_size_id: int,
  sweep_wheel_nft_product_name: str,
  box_start_ts: int,
  is_merge_time: int,
  sweep_wheel_num: int,
  is_consume: int,
  twisted_need_type: int,
  twisted_need_id: int,
  twisted_need_sub_id: int,
  bubble_text: str,
  bonus_id: int,
  bonus_count: int,
  is_can_transfer: int,
  transfer_info: obj(TransferInfo.fromJson),
  avatar_config: str,
  avatar_validity_hours: int,
  avatar_info: obj(AvatarInfo.fromJson),
  is_mix: int,
  prop_config: obj(propConfig),
  extend: str,
  button_code: int,
  button_status: str,
  buy_to_know: str,
  prop_detail_pictures: list(anyElement),
  is_lock: int,
  is_open: int,
  order_id: int,
  is_gas: int,
  is_timeout: int,
  trans_url: str,
  has_apply: int,
} as const;

/**
 * Derived from the table, so a key added there reaches create and toJson with no second list to
 * keep in step.
 */
export const DETAIL_INFO_KEYS = Object.keys(DETAIL_INFO);

type Fields = CamelFields<typeof DETAIL_INFO>;
/**
 * The pictures are a list that is not nullable; create and fromJson uphold this by putting an
 * empty list in place of a missing one.
 */
export type DetailInfo = Omit<Fields, 'propDetailPictures'> & { propDetailPictures: unknown[] };


export const DetailInfo = {
  /** A record of the given fields; every other one is null (the pictures an empty list). */
  create(fields: Partial<DetailInfo> = {}): DetailInfo {
    const empty = Object.fromEntries(DETAIL_INFO_KEYS.map((k) => [camelKey(k), null])) as unknown as Fields;
    // The order matters: given fields overwrite the nulls, and the pictures come last so that a
    // missing list ends as []. For example, create({ propId: 7 }) has propId 7, productTitle null
    // and propDetailPictures [].
    return { ...empty, ...fields, propDetailPictures: fields.propDetailPictures ?? [] };
  },

  fromJson(json: Json): DetailInfo {
    const fields = readCamel(DETAIL_INFO, json);
    return { ...fields, propDetailPictures: fields.propDetailPictures ?? [] };
  },

  toJson(info: DetailInfo): Json {
    return writeKeys(DETAIL_INFO_KEYS, (key) => {
      const value = (info as unknown as Record<string, unknown>)[camelKey(key)];
      // The content was dropped on reading, so a present config is written as {} whatever was
      // received.
      if (key === 'prop_config') return value == null ? null : {};
      if (key === 'prop_detail_pictures') return [...((value as unknown[] | null) ?? [])];
      if (key === 'transfer_info') return value == null ? null : TransferInfo.toJson(value as TransferInfo);
      if (key === 'avatar_info') return value == null ? null : AvatarInfo.toJson(value as AvatarInfo);
      return value;
    });
  },
};

/** The detail reply's envelope. */
export interface BoxDetailModel {
  code: number | null;
  msg: string | null;
  data: DetailInfo | null;
}

export const BoxDetailModel = {
  fromJson(json: Json): BoxDetailModel {
    // Undefined and null both become null data; asObject is reached only with a present value.
    const data = json.data;
    return {
      code: int(json, 'code') ?? null,
      msg: str(json, 'msg') ?? null,
      data: data === undefined || data === null ? null : DetailInfo.fromJson(asObject(data, 'data')),
    };
  },
  toJson: (m: BoxDetailModel): Json => ({ code: m.code, msg: m.msg, data: m.data ? DetailInfo.toJson(m.data) : null }),
};
