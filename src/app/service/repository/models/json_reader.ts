/** Strict readers for JSON models: a value of another type than declared fails the whole read. */
export type Json = Record<string, unknown>;

export class JsonTypeError extends TypeError {}

export function asObject(value: unknown, what = 'value'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonTypeError(`${what} is not a JSON object`);
  }
  return value as Json;
}

/**
 * Whether a JSON number is held exactly: beyond ±(2^53 − 1) a double has lost its last digits
 * (an id, a balance in fen), so such a value is as unreadable as one of the wrong type.
 */
function isSafeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= Number.MAX_SAFE_INTEGER;
}

export function optInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Number.isSafeInteger(v)) throw new JsonTypeError(`"${key}" is not an integer`);
  return v as number;
}

export function optNum(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isSafeNumber(v)) throw new JsonTypeError(`"${key}" is not a number`);
  return v;
}

export function optStr(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(`"${key}" is not a text`);
  return v;
}

export function optBool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(`"${key}" is not a boolean`);
  return v;
}

/**
 * A nested list read element by element, each with its place (`"key"[i]`) for the reader's own
 * errors; a missing or null list is undefined.
 */
export function optList<T>(json: Json, key: string, read: (value: unknown, at: string) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(`"${key}" is not a list`);
  return v.map((element, i) => read(element, `"${key}"[${i}]`));
}

/** A nested object read with its model's reader; a missing or null object is undefined. */
export function optObject<T>(json: Json, key: string, read: (value: unknown) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, `"${key}"`));
}

// Models that keep every key hold an absent key and a null alike as null.
export const intOrNull = (json: Json, key: string): number | null => optInt(json, key) ?? null;
export const numOrNull = (json: Json, key: string): number | null => optNum(json, key) ?? null;
export const strOrNull = (json: Json, key: string): string | null => optStr(json, key) ?? null;
export const boolOrNull = (json: Json, key: string): boolean | null => optBool(json, key) ?? null;
export const listOrNull = <T>(json: Json, key: string, read: (value: unknown, at: string) => T): T[] | null => optList(json, key, read) ?? null;
/** Any JSON value, kept as received. */
export const anyOrNull = (json: Json, key: string): unknown => json[key] ?? null;

function required(json: Json, key: string): void {
  if (json[key] === undefined || json[key] === null) throw new JsonTypeError(`"${key}" is missing`);
}

export function reqInt(json: Json, key: string): number {
  required(json, key);
  return optInt(json, key)!;
}

export function reqStr(json: Json, key: string): string {
  required(json, key);
  return optStr(json, key)!;
}

export function reqObject(json: Json, key: string): Json {
  required(json, key);
  return asObject(json[key], `"${key}"`);
}

/** An integer element of a list; beyond ±(2^53 − 1) an id has lost its last digits and fails as well. */
export function intItem(value: unknown, at: string): number {
  if (!Number.isSafeInteger(value)) throw new JsonTypeError(`${at} is not an integer`);
  return value as number;
}

export function strItem(value: unknown, at: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(`${at} is not a text`);
  return value;
}

/** A required list of texts (it may be empty). */
export function reqStrList(json: Json, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonTypeError(`"${key}" is not a list`);
  return v.map((item, i) => strItem(item, `"${key}"[${i}]`));
}

/** A list of objects (a list reply, or a nested list), each read by `read`; anything else fails. */
export function readObjectList<T>(value: unknown, what: string, read: (element: Json) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what} is not a list`);
  return value.map((element, i) => read(asObject(element, `${what}[${i}]`)));
}

/** A nested list of objects, each read by `read`; a non-object element fails the read. */
export function optObjectList<T>(json: Json, key: string, read: (element: Json) => T): T[] | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : readObjectList(v, `"${key}"`, read);
}

/** How one wire key of a field table is read: a JSON number, a text, a boolean, a list or an object (kept as received). */
type FieldKind = 'num' | 'str' | 'bool' | 'list' | 'obj';

/** The keys of a model in wire order with their kinds. */
export type ModelFields = readonly (readonly [key: string, kind: FieldKind])[];

const keep = (value: unknown) => value;
const fieldReaders = {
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
  for (const [key, kind] of fields) out[key] = fieldReaders[kind](json, key) ?? null;
  return out;
}

/** Every key of `fields` in order, nulls included. */
export function writeFields(model: object, fields: ModelFields): Json {
  const source = model as Record<string, unknown>;
  const out: Json = {};
  for (const [key] of fields) out[key] = source[key] ?? null;
  return out;
}
