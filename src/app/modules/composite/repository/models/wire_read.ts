import { JsonTypeError, optBool, optInt, optNum, optStr, type Json } from '@/app/service/repository/models/json_reader';

// Synthesis models keep an absent key and a null alike as null.
export const int = (json: Json, key: string): number | null => optInt(json, key) ?? null;
export const real = (json: Json, key: string): number | null => optNum(json, key) ?? null;
export const text = (json: Json, key: string): string | null => optStr(json, key) ?? null;
export const bool = (json: Json, key: string): boolean | null => optBool(json, key) ?? null;

/** A list of `read` elements; null when the key is absent or null; another JSON type fails. */
export function list<T>(json: Json, key: string, read: (value: unknown, at: string) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" is not an array`);
  return value.map((v, i) => read(v, `${key}[${i}]`));
}

/** An integer element; beyond ±(2^53 − 1) the id has lost its last digits and fails as well. */
export const intItem = (value: unknown, at: string): number => {
  if (!Number.isSafeInteger(value)) throw new JsonTypeError(`${at} is not an integer`);
  return value as number;
};

export const textItem = (value: unknown, at: string): string => {
  if (typeof value !== 'string') throw new JsonTypeError(`${at} is not a text`);
  return value;
};
