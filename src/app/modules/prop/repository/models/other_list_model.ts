/*
 * Reads and writes a reply envelope of `code`, `msg` and a list of records, driven by two schema
 * tables. `OtherListModel.fromJson` walks the outer table, whose `data` reader hands each element
 * to `OtherListItem.fromJson`, so one wrongly typed field makes the whole read throw.
 */
import type { Json } from '@/app/service/repository/models/json_reader';
import { int, list, objectElement, readSnake, str, writeKeys, type SnakeFields } from './wire_schema';

const OTHER_LIST_ITEM = {
  prop_id: int,
  number: int,
  benefit_type: str,
  random_end_time: int,
  list_picture: str,
  list_title: str,
  random_link: str,
  sweep_wheel_id: int,
} as const;

/** One other prop: a link to an outside activity page. `random_end_time` 0 means no end. */
export type OtherListItem = SnakeFields<typeof OTHER_LIST_ITEM> & { random_end_time: number };

export const OtherListItem = {
  fromJson(json: Json): OtherListItem {
    const item = readSnake(OTHER_LIST_ITEM, json);
    // Missing and null both arrive here as null, so `?? 0` is what keeps the field a plain number.
    return { ...item, random_end_time: item.random_end_time ?? 0 };
  },
  toJson: (item: OtherListItem): Json => writeKeys(Object.keys(OTHER_LIST_ITEM), (k) => item[k as keyof OtherListItem]),
};

/**
 * Has to stand below `OtherListItem`, whose `fromJson` is looked up while the module loads.
 */
const OTHER_LIST_MODEL = { code: int, msg: str, data: list(objectElement(OtherListItem.fromJson)) } as const;
export type OtherListModel = SnakeFields<typeof OTHER_LIST_MODEL>;

export const OtherListModel = {
  fromJson: (json: Json): OtherListModel => readSnake(OTHER_LIST_MODEL, json),
  toJson(m: OtherListModel): Json {
    const out: Json = { code: m.code, msg: m.msg };
    // A null `data` leaves the key out, while an empty list is written as `[]`.
    if (m.data) out.data = m.data.map(OtherListItem.toJson);
    return out;
  },
};
