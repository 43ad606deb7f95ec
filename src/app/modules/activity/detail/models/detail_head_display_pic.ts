/*
 * Holds the head picture block of a sale detail; a missing or null type reads as `photo`, and the
 * other two fields as empty texts.
 */
import { type Json } from '@/app/service/repository/models/json_reader';
import { text } from './detail_json';

export class DetailHeadDisplayPic {
  type = 'photo';
  content = '';
  default = '';

  static fromJson(json: Json = {}): DetailHeadDisplayPic {
    const m = new DetailHeadDisplayPic();
    m.type = json.type == null ? 'photo' : text(json, 'type');
    m.content = text(json, 'content');
    m.default = text(json, 'default');
    return m;
  }

  toJson(): Json {
    return { type: this.type, content: this.content, default: this.default };
  }
}
