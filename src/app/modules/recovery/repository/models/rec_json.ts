import { optList, optNum, optObject, optStr, type Json } from '@/app/service/repository/models/json_reader';

// The recycle models keep a missing key and a JSON null alike as null, and write nulls back.
export const num = (json: Json, key: string): number | null => optNum(json, key) ?? null;
export const str = (json: Json, key: string): string | null => optStr(json, key) ?? null;
export const list = <T>(json: Json, key: string, read: (value: unknown) => T): T[] | null => optList(json, key, read) ?? null;
export const model = <T>(json: Json, key: string, read: (value: unknown) => T): T | null => optObject(json, key, read) ?? null;

/** A nested list written with its model's writer; null stays null. */
export const writeList = <T extends { toJson(): Json }>(items: readonly T[] | null): Json[] | null => (items === null ? null : items.map((item) => item.toJson()));
