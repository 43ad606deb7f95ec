/*
 * Converts the answer behind the chests tab between JSON and typed records. One schema gives the
 * item type, the checked read and the keys to write, so a new field needs adding only there. The
 * envelope reads its items through the item reader.
 */
import type { Json } from '@/app/service/repository/models/json_reader';
import { int, list, objectElement, readSnake, str, writeKeys, type SnakeFields } from '../../../repository/models/wire_schema';

const BOX_LIST_ITEM = {
  prop_user_uuid: str,
  prop_id: int,
  start_time: int,
  end_time: int,
  is_lock: int,
  is_usable: int,
  is_open: int,
  create_time: str,
  benefit_type: str,
  active_id: int,
  product_title: str,
  sub_title: str,
  head_picture: str,
  discount: str,
  list_picture: str,
  list_title: str,
  box_start_ts: int,
  status: int,
} as const;

/** One chest of the chests tab. */
export type BoxListItem = SnakeFields<typeof BOX_LIST_ITEM>;

export const BoxListItem = {
  fromJson: (json: Json): BoxListItem => readSnake(BOX_LIST_ITEM, json),
  // Writes the schema's keys in their declared order; other properties on the object are left out.
  toJson: (item: BoxListItem): Json => writeKeys(Object.keys(BOX_LIST_ITEM), (k) => item[k as keyof BoxListItem]),
};

const BOX_LIST_MODEL = { code: int, msg: str, data: list(objectElement(BoxListItem.fromJson)) } as const;

export interface BoxListModel {
  code: number | null;
  msg: string | null;
  data: BoxListItem[];
}

export const BoxListModel = {
  fromJson(json: Json): BoxListModel {
    const m = readSnake(BOX_LIST_MODEL, json);
    // A null or missing list turns into an empty one, so writing such an answer back gives an
    // empty array, not null.
    return { code: m.code, msg: m.msg, data: m.data ?? [] };
  },
  toJson: (m: BoxListModel): Json => ({ code: m.code, msg: m.msg, data: m.data.map(BoxListItem.toJson) }),
};
