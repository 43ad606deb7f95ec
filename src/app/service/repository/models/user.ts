import { asObject, optBool, optInt, optStr, type Json } from './json_reader';

type Kind = 'int' | 'str' | 'bool';

/** The wire keys of the profile in the writer's order; doubled keys are separate fields. */
const FIELDS = [
  ['userId', 'int'],
  ['user_id', 'int'],
  ['orgId', 'int'],
  ['org_id', 'int'],
  ['username', 'str'],
  ['status', 'int'],
  ['remark', 'str'],
  ['loginName', 'str'],
  ['login_name', 'str'],
  ['userPicUrl', 'str'],
  ['user_pic_url', 'str'],
  ['unionid', 'str'],
  ['deviceId', 'str'],
  ['device_id', 'str'],
  ['mobile', 'str'],
  ['age', 'str'],
  ['constell', 'str'],
  ['gender', 'str'],
  ['explain', 'str'],
  ['dv', 'int'],
  ['certification', 'int'],
  ['dv_individuality_signature', 'str'],
  ['isVip', 'int'],
  ['is_vip', 'int'],
  ['code', 'str'],
  ['has_published', 'bool'],
  ['create_time', 'int'],
  ['real_name', 'str'],
  ['pay_pwd', 'int'],
  ['is_face_certify', 'int'],
  ['is_adult', 'int'],
  ['config_score', 'int'],
  ['is_yi_wallet', 'int'],
  ['yi_wallet_status', 'str'],
  ['brand_attention_count', 'int'],
  ['product_browse_count', 'int'],
  ['collection_count', 'int'],
  ['yop_wallet_open_status', 'int'],
  ['yop_micro_open_status', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

type FieldKey = (typeof FIELDS)[number][0];
type KindOf<K extends FieldKey> = Extract<(typeof FIELDS)[number], readonly [K, Kind]>[1];
type ValueOf<T extends Kind> = T extends 'int' ? number : T extends 'str' ? string : boolean;

type UserFields = { -readonly [K in FieldKey]?: ValueOf<KindOf<K>> };

export const USER_JSON_KEYS: readonly string[] = FIELDS.map(([key]) => key);

/** The signed-in user's profile; an empty `User` (every field absent) means signed out. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class User {
  constructor(fields: UserFields = {}) {
    for (const [key] of FIELDS) {
      const value = fields[key];
      if (value !== undefined) (this as UserFields)[key] = value as never;
    }
  }

  /** Reads the keys exactly as the server sends them; a wrongly typed value fails the whole read. */
  static fromJson(value: unknown): User {
    const json = asObject(value, 'user');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) {
      fields[key] = kind === 'int' ? optInt(json, key) : kind === 'str' ? optStr(json, key) : optBool(json, key);
    }
    return new User(fields as UserFields);
  }

  /** All 39 keys in order, absent values as null. */
  toJson(): Json {
    const json: Json = {};
    for (const [key] of FIELDS) json[key] = (this as UserFields)[key] ?? null;
    return json;
  }

  get isEmpty(): boolean {
    return FIELDS.every(([key]) => (this as UserFields)[key] === undefined);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface User extends UserFields {}
