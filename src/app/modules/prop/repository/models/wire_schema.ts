import { asObject, JsonTypeError, optInt, optNum, optStr, type Json } from '@/app/service/repository/models/json_reader';

/**
 * Table-driven readers for the prop and chest records, whose replies carry dozens of optional
 * keys. A schema maps each wire key to its reader; a value of another type fails the whole read.
 */
type FieldReader<T> = (json: Json, key: string) => T | undefined;
type Schema = Readonly<Record<string, FieldReader<unknown>>>;

type Value<R> = R extends FieldReader<infer T> ? T : never;
type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

/** The record as fields named like the wire keys; a missing key reads as null. */
export type SnakeFields<S extends Schema> = { -readonly [K in keyof S & string]: Value<S[K]> | null };
/** The record as fields named in lower camel case (`prop_id` in `propId`). */
export type CamelFields<S extends Schema> = { -readonly [K in keyof S & string as Camel<K>]: Value<S[K]> | null };

export const int: FieldReader<number> = optInt;
export const num: FieldReader<number> = optNum;
export const str: FieldReader<string> = optStr;

/** Any JSON value, taken as it comes. */
export const raw: FieldReader<unknown> = (json, key) => json[key] ?? undefined;

/** A list whose elements `read` checks one by one. */
export function list<T>(read: (value: unknown, what: string) => T): FieldReader<T[]> {
  return (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" is not a list`);
    return value.map((element, i) => read(element, `${key}[${i}]`));
  };
}

/** A nested object read by `read`. */
export function obj<T>(read: (json: Json) => T): FieldReader<T> {
  return (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return read(asObject(value, `"${key}"`));
  };
}

export const objectElement =
  <T>(read: (json: Json) => T) =>
  (value: unknown, what: string): T =>
    read(asObject(value, what));

export const textElement = (value: unknown, what: string): string => {
  if (typeof value !== 'string') throw new JsonTypeError(`${what} is not a text`);
  return value;
};

export const anyElement = (value: unknown): unknown => value;

export const camelKey = (key: string): string => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

export function readSnake<S extends Schema>(schema: S, json: Json): SnakeFields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(schema)) out[key] = read(json, key) ?? null;
  return out as SnakeFields<S>;
}

export function readCamel<S extends Schema>(schema: S, json: Json): CamelFields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(schema)) out[camelKey(key)] = read(json, key) ?? null;
  return out as CamelFields<S>;
}

/** The wire form of `keys` in their order, taking each value from `field(key)`. */
export function writeKeys(keys: readonly string[], field: (key: string) => unknown): Json {
  const out: Json = {};
  for (const key of keys) {
    const value = field(key);
    out[key] = value === undefined ? null : value;
  }
  return out;
}
