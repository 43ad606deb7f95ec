/*
 * Reads and writes the activity block nested in a sale detail. The key table lists 29 entries;
 * integers and texts are copied by name, and the two enum fields pass through their shared tables
 * after the loop. Missing values become defaults, so even an empty block yields a usable model.
 */
import { type Json } from '@/app/service/repository/models/json_reader';
import { Currency, currencyValues, SaleType, saleTypeValues } from '../../activity/models/sale_enums';
import { int, text } from './detail_json';

/** Wire keys in order; `sale_type` and `currency` are enum texts. */
const KEYS = [
  ['product_id', 'int'],
  ['picture', 'text'],
  ['start_time', 'int'],
  ['end_time', 'int'],
  ['weight', 'int'],
  ['status', 'text'],
  ['sale_price', 'text'],
  ['market_price', 'text'],
  ['count', 'int'],
  ['type', 'text'],
  ['nft_size_id', 'int'],
  ['unit', 'text'],
  ['daily_repeat', 'int'],
  ['second_sale_time', 'int'],
  ['results_time', 'int'],
  ['sale_type', 'saleType'],
  ['buy_time', 'int'],
  ['is_score_lottery', 'int'],
  ['lottery_score', 'int'],
  ['hot', 'int'],
  ['box_prop_id', 'int'],
  ['box_open_time', 'int'],
  ['currency', 'currency'],
  ['destroy_product_id', 'int'],
  ['destroy_size_id', 'int'],
  ['destroy_size_num', 'int'],
  ['apply_num_limit', 'int'],
  ['destroy_type', 'int'],
  ['activity_id', 'int'],
] as const;

/** The activity block of a sale detail: its times (ms since the epoch) and prices. */
export class ActiveModel {
  product_id = 0;
  picture = '';
  /** Grab: sale start. Lottery: entry opens. */
  start_time = 0;
  /** Lottery: entry closes. */
  end_time = 0;
  weight = 0;
  status = '';
  /** Unit price in yuan; empty or "0" marks a free lottery prize. */
  sale_price = '';
  market_price = '';
  count = 0;
  type = '';
  nft_size_id = 0;
  unit = '';
  daily_repeat = 0;
  second_sale_time = 0;
  results_time = 0;
  /**
   * Decides which kind of sale the page shows, so its default makes a detail without an activity
   * block appear as a grab sale.
   */
  sale_type: SaleType = SaleType.GRAB;
  buy_time = 0;
  is_score_lottery = 0;
  lottery_score = 0;
  hot = 0;
  box_prop_id = 0;
  box_open_time = 0;
  currency: Currency = Currency.YUAN;
  destroy_product_id = 0;
  destroy_size_id = 0;
  destroy_size_num = 0;
  apply_num_limit = 0;
  destroy_type = 0;
  activity_id = 0;

  /**
   * The default argument and the defaults per key together make a call without JSON return a model
   * of plain defaults.
   */
  static fromJson(json: Json = {}): ActiveModel {
    const m = new ActiveModel();
    const fields = m as unknown as Record<string, unknown>;
    // Fields are assigned by wire key through an untyped view, so field names and keys must stay
    // identical. The enum kinds are skipped here and set below.
    for (const [key, kind] of KEYS) {
      if (kind === 'int') fields[key] = int(json, key);
      else if (kind === 'text') fields[key] = text(json, key);
    }
    // An unknown type such as `auction` is taken as GRAB, not refused.
    m.sale_type = saleTypeValues().read(text(json, 'sale_type')) ?? SaleType.GRAB;
    m.currency = currencyValues().read(text(json, 'currency')) ?? Currency.YUAN;
    return m;
  }

  toJson(): Json {
    const fields = this as unknown as Record<string, unknown>;
    const json: Json = {};
    for (const [key, kind] of KEYS) {
      // Enum members go out as their server texts, or as null when the table has none; everything
      // else is written as stored.
      if (kind === 'saleType') json[key] = saleTypeValues().write(this.sale_type) ?? null;
      else if (kind === 'currency') json[key] = currencyValues().write(this.currency) ?? null;
      else json[key] = fields[key];
    }
    return json;
  }
}
