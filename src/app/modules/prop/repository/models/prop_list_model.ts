/*
 * Turns a reply envelope with a list of held props into typed records and back. Reading and
 * writing share one schema table, except that one key is checked on the way in and then dropped,
 * so it is missing from the record type and from the written form.
 */
import type { Json } from '@/app/service/repository/models/json_reader';
import { int, list, objectElement, readSnake, str, writeKeys, type SnakeFields } from './wire_schema';

const PROP_LIST_ITEM = {
  prop_id: int,
  name: str,
  num: int,
  picture: str,
  status: int,
  desc: str,
  prop_user_uuid: str,
  active_id: int,
  benefit_type: str,
  end_at: int,
  replace_id: int,
  // Checked, not kept.
  is_fortune_click: int,
} as const;

/** One held prop of the props tab. */
export type PropListItem = Omit<SnakeFields<typeof PROP_LIST_ITEM>, 'is_fortune_click'>;

/**
 * Without the filter `writeKeys` would ask the item for a field it no longer has and write the key
 * as null.
 */
const WRITTEN = Object.keys(PROP_LIST_ITEM).filter((k) => k !== 'is_fortune_click');

export const PropListItem = {
  fromJson(json: Json): PropListItem {
    const { is_fortune_click: _checked, ...item } = readSnake(PROP_LIST_ITEM, json);
    return item;
  },
  toJson: (item: PropListItem): Json => writeKeys(WRITTEN, (k) => item[k as keyof PropListItem]),
};

const PROP_LIST_MODEL = { code: int, msg: str, data: list(objectElement(PropListItem.fromJson)) } as const;
export type PropListModel = SnakeFields<typeof PROP_LIST_MODEL>;

export const PropListModel = {
  fromJson: (json: Json): PropListModel => readSnake(PROP_LIST_MODEL, json),
  toJson(m: PropListModel): Json {
    const out: Json = { code: m.code, msg: m.msg };
    // Null and empty differ: null omits `data`, an empty list writes `[]`.
    if (m.data) out.data = m.data.map(PropListItem.toJson);
    return out;
  },
};
