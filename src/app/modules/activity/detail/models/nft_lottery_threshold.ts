/*
 * Holds the lottery's threshold block, whose three values may each arrive as a number or a text.
 */
import { type Json } from '@/app/service/repository/models/json_reader';
import { textForm } from './detail_json';

export class NftLotteryThreshold {
  /** 1: entering the lottery has a threshold. */
  is_threshold = 0;
  threshold_content = '';
  threshold_alert = '';

  static fromJson(json: Json = {}): NftLotteryThreshold {
    const m = new NftLotteryThreshold();
    const flag = textForm(json, 'is_threshold', '0');
    // Refuses what parseInt would cut short, such as `1.5`; an absent flag arrives here as `0` and
    // passes.
    if (!/^[+-]?\d+$/.test(flag.trim())) throw new TypeError('"is_threshold" is not an integer');
    m.is_threshold = Number.parseInt(flag, 10);
    m.threshold_content = textForm(json, 'threshold_content', '');
    m.threshold_alert = textForm(json, 'threshold_alert', '');
    return m;
  }

  toJson(): Json {
    // Writes the flag as a text, which fromJson accepts again.
    return { is_threshold: String(this.is_threshold), threshold_content: this.threshold_content, threshold_alert: this.threshold_alert };
  }
}
