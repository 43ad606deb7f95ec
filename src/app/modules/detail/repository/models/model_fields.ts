import { asObject, optBool, optList, optNum, optObject, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** How one wire key is read: a JSON number, a text, a boolean, a list or an object (kept as received). */
export type FieldKind = 'num' | 'str' | 'bool' | 'list' | 'obj';

/** The keys of a model in wire order with their kinds. */
export type ModelFields = readonly (readonly [key: string, kind: FieldKind])[];

const keep = (value: unknown) => value;
const readers = {
  num: optNum,
  str: optStr,
  bool: optBool,
  list: (json: Json, key: string) => optList(json, key, keep),
  obj: (json: Json, key: string) => optObject(json, key, keep),
} as const;

/**
 * Reads every key of `fields` from `value`: absent or null gives null; a present value of another
 * JSON type fails the read, so a reply of the wrong shape never shows as data.
 */
export function readFields(value: unknown, fields: ModelFields, what: string): Record<string, unknown> {
  const json = asObject(value, what);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of fields) out[key] = readers[kind](json, key) ?? null;
  return out;
}

/** Every key of `fields` in order, nulls included. */
export function writeFields(model: object, fields: ModelFields): Json {
  const source = model as Record<string, unknown>;
  const out: Json = {};
  for (const [key] of fields) out[key] = source[key] ?? null;
  return out;
}
