import { optNum, optStr, type Json } from '@/app/service/repository/models/json_reader';

// Trend models keep every key nullable: a missing key and a JSON null both read as null.
export const num = (json: Json, key: string): number | null => optNum(json, key) ?? null;
export const text = (json: Json, key: string): string | null => optStr(json, key) ?? null;
