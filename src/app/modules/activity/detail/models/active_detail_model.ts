/*
 * Turns the server's sale detail into a model with defaults and back into JSON. One key table
 * drives both directions: plain integers and texts are copied by name in a loop, while enums,
 * pictures and nested blocks are converted one by one. Missing values become defaults and unknown
 * enum codes fall back to a fixed member, but a wrongly typed value throws, so a caller gets a
 * complete model or none. Nested blocks read and write themselves through their own fromJson and
 * toJson.
 */
import { type Json, asObject } from '@/app/service/repository/models/json_reader';
import { Currency, currencyValues, NftType, nftTypeValues } from '../../activity/models/sale_enums';
import { ActiveModel } from './active_model';
import { DestroyInfo } from './destroy_info';
import { DetailHeadDisplayPic } from './detail_head_display_pic';
import { NftLotteryThreshold } from './nft_lottery_threshold';
import { SubscribeUse } from './subscribe_use';
import { block, int, text } from './detail_json';
import { LotteryStatus, lotteryStatusValues } from './lottery_status';

/**
 * Says how a key is converted. In fromJson only `int` and `text` are handled by the loop, so a key
 * of another kind also needs its own assignment there; in toJson an unlisted kind is treated as a
 * nested block.
 */
type Kind = 'int' | 'text' | 'nftType' | 'currency' | 'lotteryStatus' | 'pictures' | 'head' | 'activity' | 'threshold' | 'destroy' | 'subscribe';

/** The 47 wire keys in order. */
const KEYS: readonly (readonly [string, Kind])[] = [
  ['id', 'int'],
  ['product_name', 'text'],
  ['nft_type', 'nftType'],
  ['author_name', 'text'],
  ['author_avatar', 'text'],
  ['brand_id', 'int'],
  ['nft_cover_pic', 'text'],
  ['detail_head_display_pic', 'head'],
  ['dressing_pictures', 'pictures'],
  ['extend', 'text'],
  ['total_count', 'int'],
  ['sub_title', 'text'],
  ['picture', 'text'],
  ['activity', 'activity'],
  ['size_id', 'int'],
  ['nft_warn_text', 'text'],
  ['nft_source_files', 'text'],
  ['android_nft_source', 'text'],
  ['detail_href', 'text'],
  ['display_href', 'text'],
  ['nft_product_size_id', 'int'],
  ['currency', 'currency'],
  ['apply_num_limit', 'int'],
  ['answer', 'int'],
  ['need_shumei', 'int'],
  ['order_create_time', 'int'],
  ['pay_deadline_time', 'int'],
  ['order_id', 'int'],
  ['sale_status', 'int'],
  ['nft_lottery_threshold', 'threshold'],
  ['threshold_content', 'text'],
  ['threshold_alert', 'text'],
  ['is_qualification', 'int'],
  ['end_time', 'int'],
  ['lottery_apply_num', 'int'],
  ['user_apply_num', 'int'],
  ['hit_num', 'int'],
  ['is_send', 'int'],
  ['can_jump_buy', 'int'],
  ['buy_kmr_link', 'text'],
  ['buy_qvd_link', 'text'],
  ['kmr_num', 'int'],
  ['destroy_info', 'destroy'],
  ['has_subscribe', 'int'],
  ['subscribe_use', 'subscribe'],
  ['lottery_status', 'lotteryStatus'],
  ['pay_expire', 'int'],
];

function pictures(json: Json): string[] {
  const value = json.dressing_pictures;
  // Absent reads as none; another type still fails the detail.
  if (value === undefined || value === null) return [];
  // A lone text such as `a.png` is refused here, not wrapped into a list.
  if (!Array.isArray(value)) throw new TypeError('"dressing_pictures" is not a list');
  // Builds a new array, so the model does not share its list with the parsed JSON. One element
  // that is not a text rejects the whole list.
  return value.map((p) => {
    if (typeof p !== 'string') throw new TypeError('"dressing_pictures" holds a value that is not a text');
    return p;
  });
}

/** One primary sale (grab or lottery) with the user's own state in it. */
export class ActiveDetailModel {
  /**
   * Backs the `id` accessors. The key loop in fromJson assigns by name and so reaches this field
   * through the setter.
   */
  private _id = 0;
  product_name = '';
  nft_type: NftType = NftType.photo;
  author_name = '';
  author_avatar = '';
  brand_id = 0;
  nft_cover_pic = '';
  /** Blocks are absent only in the screen's placeholder. */
  detail_head_display_pic: DetailHeadDisplayPic | null = null;
  dressing_pictures: string[] = [];
  extend = '';
  total_count = 0;
  sub_title = '';
  picture = '';
  /**
   * After fromJson this is never null: a missing block becomes an ActiveModel of defaults, whose
   * sale type is GRAB.
   */
  activity: ActiveModel | null = null;
  size_id = 0;
  nft_warn_text = '';
  nft_source_files = '';
  android_nft_source = '';
  detail_href = '';
  display_href = '';
  nft_product_size_id = 0;
  currency: Currency = Currency.YUAN;
  /** How often one user may buy (grab) or enter (lottery). */
  apply_num_limit = 0;
  answer = 0;
  need_shumei = 0;
  order_create_time = 0;
  pay_deadline_time = 0;
  /** The user's order in this sale, 0 for none. */
  order_id = 0;
  /** Grab: 1 on sale, 2 coming soon, 3 sold out. */
  sale_status = 0;
  nft_lottery_threshold: NftLotteryThreshold | null = null;
  threshold_content = '';
  threshold_alert = '';
  is_qualification = 0;
  end_time = 0;
  lottery_apply_num = 0;
  user_apply_num = 0;
  hit_num = 0;
  is_send = 0;
  can_jump_buy = 0;
  buy_kmr_link = '';
  buy_qvd_link = '';
  kmr_num = 0;
  destroy_info: DestroyInfo | null = null;
  has_subscribe = 0;
  subscribe_use: SubscribeUse | null = null;
  /**
   * Holds the enum member, not the server code, and the two differ: code 6 is stored as `buy`,
   * whose index is 4.
   */
  lottery_status: LotteryStatus = LotteryStatus.notStart;
  pay_expire = 0;

  get id(): number {
    return this._id;
  }

  set id(value: number) {
    this._id = value;
  }

  get subTitle(): string {
    return this.sub_title;
  }

  get orderId(): number {
    return this.order_id;
  }

  /**
   * Throws a TypeError on the first badly typed value; the partly filled model is then dropped, as
   * it is returned only at the end.
   */
  static fromJson(value: unknown): ActiveDetailModel {
    const json = asObject(value, 'sale detail');
    const m = new ActiveDetailModel();
    // The cast allows assignment by key but switches off type checking, so each `int` or `text`
    // field must be named exactly like its wire key. A renamed field would silently keep its
    // default.
    const fields = m as unknown as Record<string, unknown>;
    for (const [key, kind] of KEYS) {
      if (kind === 'int') fields[key] = int(json, key);
      else if (kind === 'text') fields[key] = text(json, key);
    }
    m.id = int(json, 'id');
    // An unknown or absent text gives photo, so a new server type does not stop the page from
    // loading.
    m.nft_type = nftTypeValues().read(text(json, 'nft_type')) ?? NftType.photo;
    m.currency = currencyValues().read(text(json, 'currency')) ?? Currency.YUAN;
    // Code 11 becomes startPay; 4, 9 and an absent value become notStart.
    m.lottery_status = lotteryStatusValues().read(int(json, 'lottery_status')) ?? LotteryStatus.notStart;
    m.dressing_pictures = pictures(json);
    // block() turns an absent or null value into an empty object, so each nested fromJson gets an
    // object to take its defaults from. A list or a text throws instead.
    m.detail_head_display_pic = DetailHeadDisplayPic.fromJson(block(json, 'detail_head_display_pic'));
    m.activity = ActiveModel.fromJson(block(json, 'activity'));
    m.nft_lottery_threshold = NftLotteryThreshold.fromJson(block(json, 'nft_lottery_threshold'));
    m.destroy_info = DestroyInfo.fromJson(block(json, 'destroy_info'));
    m.subscribe_use = SubscribeUse.fromJson(block(json, 'subscribe_use'));
    return m;
  }

  /**
   * Writes the keys in table order. Fallbacks taken while reading are not undone: a lottery_status
   * that came as 9 was stored as notStart and leaves as 1.
   */
  toJson(): Json {
    const fields = this as unknown as Record<string, unknown>;
    const json: Json = {};
    for (const [key, kind] of KEYS) {
      switch (kind) {
        case 'int':
        case 'text':
          json[key] = key === 'id' ? this.id : fields[key];
          break;
        case 'nftType':
          // Null stands for a member that the table has no text for.
          json[key] = nftTypeValues().write(this.nft_type) ?? null;
          break;
        case 'currency':
          json[key] = currencyValues().write(this.currency) ?? null;
          break;
        case 'lotteryStatus':
          json[key] = lotteryStatusValues().write(this.lottery_status) ?? null;
          break;
        case 'pictures':
          // Copied so that a caller who edits the JSON does not change this model.
          json[key] = [...this.dressing_pictures];
          break;
        default:
          // All remaining kinds are nested blocks. A null block is written as null, and reading
          // that back gives a block of defaults, so a placeholder does not survive a round trip
          // unchanged.
          json[key] = (fields[key] as { toJson(): Json } | null)?.toJson() ?? null;
      }
    }
    return json;
  }
}
