import { asObject, optInt, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** An optional nested object: absent or null reads as an empty one, anything else must be an object. */
export function block(json: Json, key: string): Json {
  const value = json[key];
  return value === undefined || value === null ? {} : asObject(value, `"${key}"`);
}

export const int = (json: Json, key: string): number => optInt(json, key) ?? 0;
export const text = (json: Json, key: string): string => optStr(json, key) ?? '';

/** A value read through its text form (the server sends numbers or texts). */
export function textForm(json: Json, key: string, absent: string): string {
  const value = json[key];
  if (value === undefined || value === null) return absent;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  throw new TypeError(`"${key}" is neither a text nor a number`);
}
