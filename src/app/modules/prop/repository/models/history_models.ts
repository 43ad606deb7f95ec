/*
 * Reads the prop history and its two filters from JSON, with schemas that also give the types.
 * Larger schemas are built from the readers of smaller ones: time entries go into records, records
 * into a page, and a page into the response. Those readers are used while the module loads, so
 * each must be declared above the schema that needs it.
 */
import type { Json } from '@/app/service/repository/models/json_reader';
import { int, list, obj, objectElement, readSnake, str, writeKeys, type SnakeFields } from './wire_schema';

/** One entry of the status filter; `type` is what the records request sends. */
export interface FilterType {
  typeLabel: string;
  isSelected: boolean;
  type: number;
}

const PROP_NAME_ITEM = { prop_id: int, prop_name: str } as const;

/** One entry of the prop-name filter; hidden while it does not match the search text. */
export type PropNameItem = SnakeFields<typeof PROP_NAME_ITEM> & { isSelected: boolean; isVisible: boolean };

export const PropNameItem = {
  // Both flags are screen state, not wire data: each entry starts unselected and visible.
  fromJson: (json: Json): PropNameItem => ({ ...readSnake(PROP_NAME_ITEM, json), isSelected: false, isVisible: true }),
  // The keys come from the schema, so `isSelected` and `isVisible` stay out of the written JSON.
  toJson: (item: PropNameItem): Json => writeKeys(Object.keys(PROP_NAME_ITEM), (k) => item[k as keyof PropNameItem]),
};

const PROP_NAME_LIST_MODEL = { code: int, msg: str, data: list(objectElement(PropNameItem.fromJson)) } as const;
export type PropNameListModel = SnakeFields<typeof PROP_NAME_LIST_MODEL>;
export const PropNameListModel = {
  fromJson: (json: Json): PropNameListModel => readSnake(PROP_NAME_LIST_MODEL, json),
};

const TIME_LIST = { key: str, value: str } as const;
export type TimeList = SnakeFields<typeof TIME_LIST>;
const readTimeList = (json: Json): TimeList => readSnake(TIME_LIST, json);

const HISTORY_LIST_ITEM = {
  prop_user_uuid: str,
  picture: str,
  name: str,
  status: int,
  status_desc: str,
  is_transfer: int,
  time_list: list(objectElement(readTimeList)),
} as const;

/** One record of the prop history. */
export type HistoryListItem = SnakeFields<typeof HISTORY_LIST_ITEM>;

export const HistoryListItem = {
  fromJson: (json: Json): HistoryListItem => readSnake(HISTORY_LIST_ITEM, json),
  // `is_transfer` is read but not written, so it is lost in a round trip. The time entries are
  // rebuilt as new objects, which keeps later edits of the output away from the record.
  toJson: (item: HistoryListItem): Json =>
    writeKeys(
      Object.keys(HISTORY_LIST_ITEM).filter((k) => k !== 'is_transfer'),
      (k) => (k === 'time_list' ? item.time_list?.map((t) => ({ key: t.key, value: t.value })) : item[k as keyof HistoryListItem]),
    ),
};

const DATA = { last_prop_user_uuid: str, list: list(objectElement(HistoryListItem.fromJson)), total: int } as const;
/** One records page; paging goes by page number, so only `list` is used. */
export type Data = SnakeFields<typeof DATA>;
const readData = (json: Json): Data => readSnake(DATA, json);

/**
 * `data` is a single page object here, whereas the prop-name response holds a list directly.
 */
const HISTORY_LIST_MODEL = { code: int, msg: str, data: obj(readData) } as const;
export type HistoryListModel = SnakeFields<typeof HISTORY_LIST_MODEL>;
export const HistoryListModel = {
  fromJson: (json: Json): HistoryListModel => readSnake(HISTORY_LIST_MODEL, json),
};
