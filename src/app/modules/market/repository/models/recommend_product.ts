/*
 * Holds one recommended item, read strictly from JSON and written back under the same keys. Its
 * two ids are what the search controller needs to open the detail page; either may be null.
 */
import { asObject, optInt, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** One collectible the server recommends on the search screen ("跟单推荐"). */
export class RecommendProduct {
  product_id: number | null = null;
  product_nft_size_id: number | null = null;
  market_type: string | null = null;
  product_name: string | null = null;
  product_img: string | null = null;
  /**
   * The two counters fall back to 0, so a card can print them without a null check.
   */
  follow_num = 0;
  today_deal_num = 0;

  constructor(fields: Partial<RecommendProduct> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RecommendProduct {
    const json = asObject(value, 'recommendation');
    // The fallbacks are applied here as well as in the fields, because Object.assign would copy an
    // undefined over a default.
    return new RecommendProduct({
      product_id: optInt(json, 'product_id') ?? null,
      product_nft_size_id: optInt(json, 'product_nft_size_id') ?? null,
      market_type: optStr(json, 'market_type') ?? null,
      product_name: optStr(json, 'product_name') ?? null,
      product_img: optStr(json, 'product_img') ?? null,
      follow_num: optInt(json, 'follow_num') ?? 0,
      today_deal_num: optInt(json, 'today_deal_num') ?? 0,
    });
  }

  toJson(): Json {
    const { product_id, product_nft_size_id, market_type, product_name, product_img, follow_num, today_deal_num } = this;
    // Seven keys in a fixed order, with nulls kept.
    return { product_id, product_nft_size_id, market_type, product_name, product_img, follow_num, today_deal_num };
  }
}
