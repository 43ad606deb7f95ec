/*
 * Describes the prop detail record as schemas that map wire keys to field readers, and derives the
 * TypeScript types from those same schemas. `fromJson` runs the schema over the JSON and fills in
 * `sale_count`; `toJson` writes back a smaller set of keys, so a round trip does not keep
 * everything. Two helpers answer display questions from a finished record.
 */
import type { Json } from '@/app/service/repository/models/json_reader';
import { int, list, num, obj, readSnake, str, textElement, writeKeys, type SnakeFields } from './wire_schema';

const SIZE = { top: num, bottom: num, left: num, right: num } as const;
export type Size = SnakeFields<typeof SIZE>;
/**
 * Declared before `PROP_CONFIG` because that schema uses it as soon as the module loads; a later
 * `const` would throw.
 */
const readSize = (json: Json): Size => readSnake(SIZE, json);

const PROP_CONFIG = { background: str, size: obj(readSize) } as const;
export type PropConfig = SnakeFields<typeof PROP_CONFIG>;
const readPropConfig = (json: Json): PropConfig => readSnake(PROP_CONFIG, json);
/**
 * Written by hand because `size` is nested: a missing size becomes null, a present one an object
 * with its four sides.
 */
const writePropConfig = (c: PropConfig): Json => ({
  background: c.background,
  size: c.size ? writeKeys(Object.keys(SIZE), (k) => c.size?.[k as keyof Size]) : null,
});

const AVATAR_INFO = { status: int, equity_end_time: str } as const;
export type AvatarInfo = SnakeFields<typeof AVATAR_INFO>;

/** The prop detail record as `data` of "/velmora/p/prop/detail" carries it. */
const DETAIL_MODEL = {
  prop_id: num,
  prop_type: str,
  benefit_type: str,
  discount: num,
  active_id: num,
  product_title: str,
  sub_title: str,
  head_picture: str,
  file_address: str,
  prop_desc: str,
  artist_id: num,
  artist_name: str,
  priority_hour: num,
  is_delete: num,
  on_sale_status: num,
  start_time: num,
  end_time: num,
  list_title: str,
  list_picture: str,
  available_day: num,
  stock_count: num,
  total_count: num,
  need_point_num: num,
  level: num,
  random_end_time: num,
  random_link: str,
  random_prop_id: num,
  sweep_wheel_rule_link: str,
  sweep_wheel_rule_text: str,
  sweep_wheel_type: num,
  sweep_wheel_nft_product_id: num,
  sweep_wheel_nft_size_id: num,
  sweep_wheel_nft_product_name: str,
  box_start_ts: num,
  is_merge_time: num,
  sweep_wheel_num: num,
  is_consume: num,
  twisted_need_type: num,
  twisted_need_id: num,
  twisted_need_sub_id: num,
  bubble_text: str,
  bonus_id: num,
  bonus_count: num,
  is_mix: num,
  prop_config: obj(readPropConfig),
  extend: str,
  avatar_pic: str,
  button_code: num,
  button_status: str,
  buy_to_know: str,
  prop_detail_pictures: list(textElement),
  is_lock: num,
  is_open: num,
  order_id: num,
  is_gas: num,
  is_timeout: num,
  trans_url: str,
  avatar_info: obj((json: Json): AvatarInfo => readSnake(AVATAR_INFO, json)),
  has_apply: num,
  sale_count: num,
  sale_price: str,
  product_id: num,
  size_id: num,
  is_can_transfer: int,
} as const;

/**
 * Keys that are read but left out of `toJson`. A record written and read again therefore has
 * `sale_count` -1 and no `is_can_transfer`, which hides the transfer button.
 */
const NOT_WRITTEN = new Set(['avatar_info', 'has_apply', 'sale_count', 'sale_price', 'product_id', 'size_id', 'is_can_transfer']);
/**
 * Derived from the schema, so a field added there is written too unless it is also listed above.
 */
const WRITTEN = Object.keys(DETAIL_MODEL).filter((k) => !NOT_WRITTEN.has(k));

/**
 * Narrows `sale_count` to a plain number, which `fromJson` guarantees.
 */
export type DetailModel = SnakeFields<typeof DETAIL_MODEL> & { sale_count: number };

export const DetailModel = {
  /** The record before the first load: every field empty, `sale_count` -1. */
  empty(): DetailModel {
    return DetailModel.fromJson({});
  },

  fromJson(json: Json): DetailModel {
    const fields = readSnake(DETAIL_MODEL, json);
    // Only a missing count becomes -1; a real 0 stays 0, so "none sold" and "not known" remain
    // distinct.
    return { ...fields, sale_count: fields.sale_count ?? -1 };
  },

  toJson(m: DetailModel): Json {
    const out = writeKeys(WRITTEN, (k) => {
      if (k === 'prop_config') return m.prop_config ? writePropConfig(m.prop_config) : undefined;
      // Copied so that changes to the output's list do not reach the model.
      if (k === 'prop_detail_pictures') return m.prop_detail_pictures ? [...m.prop_detail_pictures] : null;
      return m[k as keyof DetailModel];
    });
    // A missing config leaves no key at all, unlike missing pictures, which are written as null.
    if (!m.prop_config) delete out.prop_config;
    return out;
  },

  /** The header picture: a photo prop's own, any other the background of its frame. */
  propPic(m: DetailModel): string {
    // The type picks the source first and the blank fallback comes after, so a photo without
    // `head_picture` gives an empty string and does not fall back to the frame background.
    return (m.prop_type === 'photo' ? m.head_picture : m.prop_config?.background) ?? '';
  },

  showTransferBtn(m: DetailModel): boolean {
    // A missing `button_code` does not hide the button: with `is_can_transfer` 2 and no code, the
    // result is true.
    return m.is_can_transfer === 2 && m.button_code !== 1 && m.button_code !== 4;
  },
};
