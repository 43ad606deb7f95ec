import { asObject, optInt, optStr } from '@/app/service/repository/models/json_reader';

/** One notice category, a tab of the notice centre. */
export class NoticeTagModel {
  name?: string;
  category_type?: number;

  constructor(name?: string, categoryType?: number) {
    this.name = name;
    this.category_type = categoryType;
  }

  /** The synthetic first tag over every category. */
  static all(): NoticeTagModel {
    return new NoticeTagModel('全部', -1);
  }

  static fromJson(value: unknown): NoticeTagModel {
    const json = asObject(value, 'notice tag');
    return new NoticeTagModel(optStr(json, 'name'), optInt(json, 'category_type'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, category_type: this.category_type ?? null };
  }
}
