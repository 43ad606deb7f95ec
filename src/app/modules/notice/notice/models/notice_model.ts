import { asObject, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** The first non-empty text of `keys`. */
function firstText(json: Json, ...keys: string[]): string | undefined {
  let found: string | undefined;
  for (const key of keys) {
    const value = optStr(json, key);
    if (found === undefined && value !== undefined && value !== '') found = value;
  }
  return found ?? optStr(json, keys[keys.length - 1]!);
}

/** One notice. */
export class NoticeModel {
  title?: string;
  picture?: string;
  link?: string;
  /** A display text, already formatted. */
  date?: string;

  static fromJson(value: unknown): NoticeModel {
    const json = asObject(value, 'notice');
    const m = new NoticeModel();
    m.title = firstText(json, 'banner_name', 'name');
    m.picture = firstText(json, 'pic', 'image');
    m.link = optStr(json, 'link');
    m.date = firstText(json, 'release_date', 'publish_time');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { banner_name: this.title ?? null, pic: this.picture ?? null, release_date: this.date ?? null, link: this.link ?? null };
  }

  /** The shared-element tag of its picture, on the card and on the detail. */
  get heroTag(): string {
    return this.picture ?? 'picture';
  }
}
