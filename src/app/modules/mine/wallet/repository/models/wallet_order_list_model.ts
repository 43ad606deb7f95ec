/*
 * One field table drives the whole bill model: its types, its reader, its constructor and its
 * writer. fromJson picks a reader by each field's kind, the constructor turns gaps into null, and
 * toJson walks the table again, so key order stays fixed. A new key needs only a new row.
 */
import { anyOrNull, asObject, intOrNull, numOrNull, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

type Kind = 'text' | 'int' | 'decimal' | 'any';

/** The wire keys of a bill in the writer's order. */
const FIELDS = [
  ['id', 'text'],
  ['user_id', 'int'],
  ['action_type', 'int'],
  ['fee', 'decimal'],
  ['state', 'int'],
  ['remark', 'text'],
  ['review_user_id', 'any'],
  ['nick_name', 'text'],
  ['product_name', 'text'],
  ['update_time', 'text'],
  ['create_time', 'text'],
  ['review_time', 'any'],
  ['account_user_id', 'any'],
  ['pay_order_id', 'text'],
  ['pay_fund_order_id', 'any'],
  ['pay_status', 'any'],
  ['pay_trans_date', 'any'],
  ['action_method', 'int'],
  ['user_bank_uuid', 'text'],
  ['yi_request_id', 'any'],
  ['amount', 'text'],
  ['is_wallet', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

type Field = (typeof FIELDS)[number];
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'int' | 'decimal' ? number : unknown;
/**
 * Maps each row to a property: ['fee', 'decimal'] gives fee?: number | null.
 */
type WalletOrderListFields = { [F in Field as F[0]]?: ValueOf<F[1]> | null };

/**
 * Record<Kind, ...> makes a new kind a compile error until it has a reader.
 */
const readers: Record<Kind, (json: Json, key: string) => unknown> = { text: strOrNull, int: intOrNull, decimal: numOrNull, any: anyOrNull };

/** One bill of the change balance; every key may be absent (null). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class WalletOrderListModel {
  constructor(fields: WalletOrderListFields = {}) {
    // Only null and undefined become null, so a fee of 0 or an empty remark is kept. The cast is
    // needed because the compiler cannot pair a looped key with its value type.
    for (const [key] of FIELDS) (this as WalletOrderListFields)[key] = (fields[key] ?? null) as never;
  }

  static fromJson(value: unknown): WalletOrderListModel {
    const json = asObject(value, 'bill');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) fields[key] = readers[kind](json, key);
    return new WalletOrderListModel(fields as WalletOrderListFields);
  }

  toJson(): Json {
    const json: Json = {};
    for (const [key] of FIELDS) json[key] = (this as WalletOrderListFields)[key] ?? null;
    return json;
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface WalletOrderListModel extends Required<WalletOrderListFields> {}
