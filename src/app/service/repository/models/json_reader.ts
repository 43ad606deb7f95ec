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
