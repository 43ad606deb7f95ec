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
export function isSafeNumber(v: unknown): v is number {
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

/** A nested list read element by element; a missing or null list is undefined. */
export function optList<T>(json: Json, key: string, read: (value: unknown) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(`"${key}" is not a list`);
  return v.map((element) => read(element));
}

/** A nested object read with its model's reader; a missing or null object is undefined. */
export function optObject<T>(json: Json, key: string, read: (value: unknown) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, `"${key}"`));
}

export function reqInt(json: Json, key: string): number {
  if (json[key] === undefined || json[key] === null) throw new JsonTypeError(`"${key}" is missing`);
  return optInt(json, key)!;
}

export function reqObject(json: Json, key: string): Json {
  if (json[key] === undefined || json[key] === null) throw new JsonTypeError(`"${key}" is missing`);
  return asObject(json[key], `"${key}"`);
}

/** A required list of texts (it may be empty). */
export function reqStrList(json: Json, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonTypeError(`"${key}" is not a list`);
  return v.map((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`"${key}"[${i}] is not a text`);
    return item;
  });
}

/** A nested list of objects, each read by `read`; a non-object element fails the read. */
export function optObjectList<T>(json: Json, key: string, read: (element: Json) => T): T[] | undefined {
  return optList(json, key, (element) => element)?.map((element, i) => read(asObject(element, `"${key}"[${i}]`)));
}
