/*
 * Defines four small blocks of a sale detail, each with a static reader that fills defaults and a
 * writer that returns a plain object. They do not depend on each other and share only the field
 * readers. Three of them take strictly typed values; the lottery threshold also accepts numbers as
 * texts and the reverse.
 */
import { type Json } from '@/app/service/repository/models/json_reader';
import { int, text, textForm } from './detail_json';

export class DetailHeadDisplayPic {
  type = 'photo';
  content = '';
  default = '';

  static fromJson(json: Json = {}): DetailHeadDisplayPic {
    const m = new DetailHeadDisplayPic();
    // Only an absent or null type becomes `photo`; an empty text is kept as it came.
    m.type = json.type == null ? 'photo' : text(json, 'type');
    m.content = text(json, 'content');
    m.default = text(json, 'default');
    return m;
  }

  toJson(): Json {
    return { type: this.type, content: this.content, default: this.default };
  }
}

export class NftLotteryThreshold {
  /** 1: entering the lottery has a threshold. */
  is_threshold = 0;
  threshold_content = '';
  threshold_alert = '';

  static fromJson(json: Json = {}): NftLotteryThreshold {
    const m = new NftLotteryThreshold();
    const flag = textForm(json, 'is_threshold', '0');
    // parseInt alone would read `1.5` as 1 and `1a` as 1; this check makes both throw. Spaces
    // around the digits are allowed, so ` 1` passes and gives 1.
    if (!/^[+-]?\d+$/.test(flag.trim())) throw new TypeError('"is_threshold" is not an integer');
    m.is_threshold = Number.parseInt(flag, 10);
    m.threshold_content = textForm(json, 'threshold_content', '');
    m.threshold_alert = textForm(json, 'threshold_alert', '');
    return m;
  }

  toJson(): Json {
    // The flag leaves as a text, so 1 is written as `1` in quotes; fromJson reads either form.
    return { is_threshold: String(this.is_threshold), threshold_content: this.threshold_content, threshold_alert: this.threshold_alert };
  }
}

export class DestroyInfo {
  /** 1: entering destroys materials. */
  is_need_destroy = 0;
  destroy_nft_title = '';
  destroy_nft_hold_num = 0;
  destroy_size_num = 0;

  static fromJson(json: Json = {}): DestroyInfo {
    const m = new DestroyInfo();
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

export class SubscribeUse {
  num = 0;
  title = '';

  /**
   * A missing block, passed as an empty object, gives 0 and an empty title.
   */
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
