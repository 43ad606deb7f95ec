/*
 * Holds the destroy block of a sale detail, whose four fields are read one by one with 0 or an
 * empty text for what is missing.
 */
import { type Json } from '@/app/service/repository/models/json_reader';
import { int, text } from './detail_json';

export class DestroyInfo {
  /** 1: entering destroys materials. */
  is_need_destroy = 0;
  destroy_nft_title = '';
  destroy_nft_hold_num = 0;
  destroy_size_num = 0;

  static fromJson(json: Json = {}): DestroyInfo {
    const m = new DestroyInfo();
    // A number sent as text, such as `2`, is refused here and fails the entire detail.
    m.is_need_destroy = int(json, 'is_need_destroy');
    m.destroy_nft_title = text(json, 'destroy_nft_title');
    m.destroy_nft_hold_num = int(json, 'destroy_nft_hold_num');
    m.destroy_size_num = int(json, 'destroy_size_num');
    return m;
  }

  toJson(): Json {
    return { is_need_destroy: this.is_need_destroy, destroy_nft_title: this.destroy_nft_title, destroy_nft_hold_num: this.destroy_nft_hold_num, destroy_size_num: this.destroy_size_num };
  }
}
