/*
 * Reads and writes one product record with strict types and no conversion. fromJson starts from an
 * empty Product and fills in each field; toJson writes a fixed set of keys. The price and count
 * fields that default to 0 can be used in arithmetic without a null check, while the remaining
 * fields may be null.
 */
import { asObject, optInt, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** One consigned collectible of the market list (the trend watchlist reads it too). */
export class Product {
  product_id: number | null = null;
  product_picture: string | null = null;
  product_title: string | null = null;
  nft_product_size_id: number | null = null;
  receiver_province: string | null = null;
  active_start_time: number | null = null;
  label_type: string | null = null;
  author_name: string | null = null;
  /** Fen. */
  sale_max_price = 0;
  /** Fen; 0 marks the collectible as delisted. */
  sale_min_price = 0;
  /** Fen. */
  sell_price_max_limit: number | null = null;
  new_tag: number | null = null;
  content: string | null = null;
  text_color: string | null = null;
  second_sell_state: number | null = null;
  follow_num = 0;

  constructor(fields: Partial<Product> = {}) {
    // A shallow copy with no checks: only fromJson verifies types at run time.
    Object.assign(this, fields);
  }

  /** Integers only; `color` is not kept. A value of another type fails the read. */
  static fromJson(value: unknown): Product {
    // Throws when the value is not an object, for instance for the array [1].
    const json = asObject(value, 'product');
    const p = new Product();
    p.product_id = optInt(json, 'product_id') ?? null;
    p.product_picture = optStr(json, 'product_picture') ?? null;
    p.product_title = optStr(json, 'product_title') ?? null;
    p.nft_product_size_id = optInt(json, 'nft_product_size_id') ?? null;
    p.receiver_province = optStr(json, 'receiver_province') ?? null;
    p.active_start_time = optInt(json, 'active_start_time') ?? null;
    p.label_type = optStr(json, 'label_type') ?? null;
    p.author_name = optStr(json, 'author_name') ?? null;
    p.sale_max_price = optInt(json, 'sale_max_price') ?? 0;
    // An absent or null price becomes 0, which is also the delisted mark, so a record without this
    // key reads as delisted.
    p.sale_min_price = optInt(json, 'sale_min_price') ?? 0;
    // Unlike the two prices above, a missing limit stays null and so remains distinct from a limit
    // of 0.
    p.sell_price_max_limit = optInt(json, 'sell_price_max_limit') ?? null;
    p.new_tag = optInt(json, 'new_tag') ?? null;
    p.content = optStr(json, 'content') ?? null;
    p.text_color = optStr(json, 'text_color') ?? null;
    p.second_sell_state = optInt(json, 'second_sell_state') ?? null;
    p.follow_num = optInt(json, 'follow_num') ?? 0;
    return p;
  }

  /**
   * Keys keep this order, and nulls are written out. `color` is written as an empty list whatever
   * was received, so the key is there but a read and write loses its content: ["#fff"] comes back
   * as [].
   */
  toJson(): Json {
    return {
      product_id: this.product_id,
      product_picture: this.product_picture,
      product_title: this.product_title,
      nft_product_size_id: this.nft_product_size_id,
      receiver_province: this.receiver_province,
      active_start_time: this.active_start_time,
      label_type: this.label_type,
      author_name: this.author_name,
      sale_max_price: this.sale_max_price,
      sale_min_price: this.sale_min_price,
      sell_price_max_limit: this.sell_price_max_limit,
      new_tag: this.new_tag,
      content: this.content,
      color: [],
      text_color: this.text_color,
      second_sell_state: this.second_sell_state,
      follow_num: this.follow_num,
    };
  }
}
