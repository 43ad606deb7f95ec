/*
 * Carries one activity record between the server's JSON and the app, with field names equal to the
 * wire keys. fromJson checks the types and toJson writes the same keys back.
 */
import { asObject, optInt, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** One activity banner of the market tab. */
export class Activity {
  banner_id: string | null = null;
  title: string | null = null;
  img: string | null = null;
  jump_type: number | null = null;
  jump_uri: string | null = null;
  start_time: string | null = null;
  is_end: number | null = null;
  quantity: number | null = null;
  price: number | null = null;

  constructor(fields: Partial<Activity> = {}) {
    // Runs after the field initialisers, so omitted fields stay null. A field passed as undefined
    // would overwrite that null, hence the `?? null` on each read below.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Activity {
    const json = asObject(value, 'activity');
    return new Activity({
      banner_id: optStr(json, 'banner_id') ?? null,
      title: optStr(json, 'title') ?? null,
      img: optStr(json, 'img') ?? null,
      jump_type: optInt(json, 'jump_type') ?? null,
      jump_uri: optStr(json, 'jump_uri') ?? null,
      start_time: optStr(json, 'start_time') ?? null,
      is_end: optInt(json, 'is_end') ?? null,
      quantity: optInt(json, 'quantity') ?? null,
      price: optInt(json, 'price') ?? null,
    });
  }

  toJson(): Json {
    const { banner_id, title, img, jump_type, jump_uri, start_time, is_end, quantity, price } = this;
    // The order of this literal is the order of the keys written, which a test pins. Empty fields
    // go out as null and are not dropped.
    return { banner_id, title, img, jump_type, jump_uri, start_time, is_end, quantity, price };
  }
}
