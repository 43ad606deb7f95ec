/*
 * Holds one configuration row and converts it from and to JSON; the strict readers throw on a
 * wrongly typed value before any row is built.
 */
import { asObject, optNum, optStr, type Json } from './json_reader';

/** One row of the platform's static configuration. */
export class StaticConfigItem {
  constructor(
    public id?: number,
    readonly static_type?: string,
    readonly static_data?: string,
    readonly weight?: number,
    readonly update_time?: string,
  ) {}

  static fromJson(value: unknown): StaticConfigItem {
    const json = asObject(value, 'static config row');
    return new StaticConfigItem(optNum(json, 'id'), optStr(json, 'static_type'), optStr(json, 'static_data'), optNum(json, 'weight'), optStr(json, 'update_time'));
  }

  /**
   * An absent field is written as null, and fromJson reads null as absent, so all five keys are
   * present in the output.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      static_type: this.static_type ?? null,
      static_data: this.static_data ?? null,
      weight: this.weight ?? null,
      update_time: this.update_time ?? null,
    };
  }
}
