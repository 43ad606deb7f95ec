/*
 * Builds the request for a page of consigned copies and turns the reply into typed objects.
 * Parsing goes from the outside in: the page reads its flags and raw list, each entry becomes an
 * item, and each item converts its seller's avatar frame. Writing follows the same nesting through
 * `toJson`. The field tables must match the class properties by name, since values are copied over
 * by key.
 */
import { readFields, writeFields, type Json, type ModelFields } from '@/app/service/repository/models/json_reader';

/** The list orders, each with the text sent as `order_by`. */
export enum OnSaleSortEnum {
  /**
   * The number orders use the key `code`; a leading minus turns an order into descending.
   */
  numAsc = 'code',
  numDes = '-code',
  priceAsc = 'price',
  priceDes = '-price',
}

/**
 * Fixed for every request, so `page` always counts in steps of 30 copies.
 */
const ON_SALE_PAGE_SIZE = 30;

/** The body of the on-sale list: all seven keys, always. */
export class OnSaleListReq {
  constructor(
    readonly product_id: number,
    readonly nft_product_size_id: number,
    readonly order_by: OnSaleSortEnum | null,
    readonly page: number,
    readonly unlock: 0 | 1,
  ) {}

  /**
   * Unset values are sent as null, not undefined, because JSON serialisation drops undefined keys.
   * With no order chosen, `order_by` is therefore still present as null.
   */
  toJson(): Json {
    return {
      product_id: this.product_id,
      nft_product_size_id: this.nft_product_size_id,
      order_by: this.order_by,
      page: this.page,
      page_size: ON_SALE_PAGE_SIZE,
      prop_pack: null,
      unlock: this.unlock,
    };
  }
}

const FRAME_FIELDS: ModelFields = [
  ['image_url', 'str'],
  ['special_image_url', 'str'],
  ['text_color', 'str'],
];

class AvatarFrameInfo {
  image_url: string | null = null;
  special_image_url: string | null = null;
  text_color: string | null = null;

  static fromJson(value: unknown): AvatarFrameInfo {
    return Object.assign(new AvatarFrameInfo(), readFields(value, FRAME_FIELDS, 'avatar_frame'));
  }

  toJson(): Json {
    return writeFields(this, FRAME_FIELDS);
  }
}

const ITEM_FIELDS: ModelFields = [
  ['second_id', 'num'],
  ['product_id', 'num'],
  ['size_id', 'num'],
  ['nft_product_size_id', 'num'],
  ['order_id', 'num'],
  ['seller_user_id', 'num'],
  ['price', 'num'],
  ['price_in_fen', 'num'],
  ['product_title', 'str'],
  ['receiver_city', 'str'],
  ['receiver_province', 'str'],
  ['receiver_region', 'str'],
  ['login_name', 'str'],
  ['user_pic_url', 'str'],
  ['product_picture', 'str'],
  ['avatar_frame', 'obj'],
  ['is_pinned', 'num'],
  ['is_owner', 'num'],
  ['is_lock', 'num'],
];

/** One consigned copy. */
export class OnSaleListItem {
  /** The consignment's id: what a purchase names. */
  second_id: number | null = null;
  product_id: number | null = null;
  /**
   * Read separately from `nft_product_size_id`: neither fills in for the other, so one can be null
   * while the other is set.
   */
  size_id: number | null = null;
  nft_product_size_id: number | null = null;
  order_id: number | null = null;
  seller_user_id: number | null = null;
  price: number | null = null;
  /**
   * The price in hundredths of a yuan: 10000 is 100 yuan.
   */
  price_in_fen: number | null = null;
  product_title: string | null = null;
  receiver_city: string | null = null;
  receiver_province: string | null = null;
  receiver_region: string | null = null;
  login_name: string | null = null;
  user_pic_url: string | null = null;
  product_picture: string | null = null;
  avatar_frame: AvatarFrameInfo | null = null;
  is_pinned: number | null = null;
  /** 1: the signed-in user's own copy. */
  is_owner: number | null = null;
  /** 1: a buyer is paying for it now. */
  is_lock: number | null = null;

  static fromJson(value: unknown): OnSaleListItem {
    const fields = readFields(value, ITEM_FIELDS, 'on-sale item');
    // An item without a frame keeps null. The check is for null alone, so it relies on
    // `readFields` giving null, not undefined, for an absent key.
    fields.avatar_frame = fields.avatar_frame === null ? null : AvatarFrameInfo.fromJson(fields.avatar_frame);
    return Object.assign(new OnSaleListItem(), fields);
  }

  toJson(): Json {
    // The frame comes after the spread so that its converted form replaces the object
    // `writeFields` took from the item.
    return { ...writeFields(this, ITEM_FIELDS), avatar_frame: this.avatar_frame?.toJson() ?? null };
  }
}

const RESP_FIELDS: ModelFields = [
  ['is_bidding', 'num'],
  ['is_can_batch_buy', 'num'],
  ['is_pack_active', 'num'],
  ['second_batch_num', 'num'],
  ['items', 'list'],
];

/** One page of the on-sale list with the size's trading flags. */
export class OnSaleListResp {
  /** 1: bidding is open for this size. */
  is_bidding: number | null = null;
  /** 1: a delegated purchase is possible. */
  is_can_batch_buy: number | null = null;
  /**
   * Like the other flags here, a number or null, so compare it with a value: null means the reply
   * did not say, which differs from 0.
   */
  is_pack_active: number | null = null;
  second_batch_num: number | null = null;
  items: OnSaleListItem[] | null = null;

  static fromJson(value: unknown): OnSaleListResp {
    const fields = readFields(value, RESP_FIELDS, 'on-sale list');
    // One entry that fails to parse makes the whole page fail, as nothing here catches the error.
    // A null list stays null, so readers of `items` must allow for it as well as for an empty
    // page.
    fields.items = (fields.items as unknown[] | null)?.map(OnSaleListItem.fromJson) ?? null;
    return Object.assign(new OnSaleListResp(), fields);
  }

  toJson(): Json {
    // Items are converted one by one, which also converts their avatar frames; a null list is
    // written as null, not as an empty one.
    return { ...writeFields(this, RESP_FIELDS), items: this.items?.map((i) => i.toJson()) ?? null };
  }
}
