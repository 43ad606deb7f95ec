/**
 * Strict readers for the wallet's JSON models. A value of another type than declared fails the
 * whole read with a `TypeError`, so a reply of the wrong shape never shows as data.
 */
import { isSafeNumber } from '@/app/service/repository/models/json_reader';

export type Json = Record<string, unknown>;

export class WalletJsonError extends TypeError {
  override name = 'WalletJsonError';
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function asJsonObject(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new WalletJsonError(`${what} is not a JSON object (${kind(value)})`);
  }
  return value as Json;
}

/** Every element of a list reply read by `read`; anything but an array of objects fails. */
export function readList<T>(value: unknown, what: string, read: (json: Json) => T): T[] {
  if (!Array.isArray(value)) throw new WalletJsonError(`${what} is not a JSON array (${kind(value)})`);
  return value.map((element, i) => read(asJsonObject(element, `${what}[${i}]`)));
}

type Check = (v: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
// Beyond ±(2^53 − 1) a double has lost digits: such a number is unreadable, not a value.
const isInt: Check = (v) => Number.isSafeInteger(v);
const isNumber: Check = (v) => isSafeNumber(v);

function required<T>(json: Json, key: string, check: Check, type: string): T {
  const v = json[key];
  if (!check(v)) throw new WalletJsonError(`"${key}" must be ${type}, got ${kind(v)}`);
  return v as T;
}

function optional<T>(json: Json, key: string, check: Check, type: string): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw new WalletJsonError(`"${key}" must be ${type}, got ${kind(v)}`);
  return v as T;
}

export const reqText = (json: Json, key: string): string => required(json, key, isText, 'a text');
export const reqInt = (json: Json, key: string): number => required(json, key, isInt, 'an integer');
export const optText = (json: Json, key: string): string | null => optional(json, key, isText, 'a text');
export const optInt = (json: Json, key: string): number | null => optional(json, key, isInt, 'an integer');
/** Whole or fractional numbers alike. */
export const optDecimal = (json: Json, key: string): number | null => optional(json, key, isNumber, 'a number');
/** Any JSON value, kept as received. */
export const optAny = (json: Json, key: string): unknown => (json[key] === undefined ? null : json[key]);
