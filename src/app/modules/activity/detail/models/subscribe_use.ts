/*
 * Holds the subscribe block of a sale detail, with 0 and an empty title for missing values.
 */
import { type Json } from '@/app/service/repository/models/json_reader';
import { int, text } from './detail_json';

export class SubscribeUse {
  num = 0;
  title = '';

  static fromJson(json: Json = {}): SubscribeUse {
    const m = new SubscribeUse();
    m.num = int(json, 'num');
    m.title = text(json, 'title');
    return m;
  }

  toJson(): Json {
    return { num: this.num, title: this.title };
  }
}
