/*
 * Reads and writes the list of chests offered for batch opening. The schema constants drive both
 * directions: readSnake checks an object against them, and their keys decide what is written back.
 */
import type { Json } from '@/app/service/repository/models/json_reader';
import { int, list, objectElement, readSnake, str, writeKeys, type SnakeFields } from '../../../repository/models/wire_schema';

const BATCH_LIST_ITEM = {
  prop_user_uuid: str,
  name: str,
  expire_time: str,
  benefit_type: str,
  picture: str,
  box_start_ts: int,
} as const;

/** One chest that can be opened now; `selected` is the screen's own flag, not on the wire. */
export type BatchListItem = SnakeFields<typeof BATCH_LIST_ITEM> & { selected: boolean };

export const BatchListItem = {
  // A read chest starts unselected, so replacing the list with a fresh answer drops the selection.
  fromJson: (json: Json): BatchListItem => ({ ...readSnake(BATCH_LIST_ITEM, json), selected: false }),
  // The keys come from the schema, not from the item, which keeps `selected` out of the JSON.
  toJson: (item: BatchListItem): Json => writeKeys(Object.keys(BATCH_LIST_ITEM), (k) => item[k as keyof BatchListItem]),
};

const BATCH_LIST_MODEL = { code: int, msg: str, data: list(objectElement(BatchListItem.fromJson)) } as const;

export interface BoxBatchListModel {
  code: number | null;
  msg: string | null;
  data: BatchListItem[];
}

export const BoxBatchListModel = {
  fromJson(json: Json): BoxBatchListModel {
    const m = readSnake(BATCH_LIST_MODEL, json);
    // Missing or null data becomes an empty list, so readers and toJson can map it unchecked.
    return { code: m.code, msg: m.msg, data: m.data ?? [] };
  },
  toJson: (m: BoxBatchListModel): Json => ({ code: m.code, msg: m.msg, data: m.data.map(BatchListItem.toJson) }),
};
