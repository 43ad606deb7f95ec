import { asObject, optInt, optStr } from '@/app/service/repository/models/json_reader';

/**
 * A followed market collectible of the watchlist: the fields of the market list row that the
 * trend tab reads. The market tab's own `Product` takes its place once it is part of the app.
 */
export class Product {
  constructor(
    readonly product_id: number | null = null,
    readonly product_picture: string | null = null,
    readonly product_title: string | null = null,
    readonly nft_product_size_id: number | null = null,
    /** Fen; 0 when the server sends none (a delisted collectible). */
    readonly sale_min_price: number = 0,
    /** Fen, or null: no price limit. */
    readonly sell_price_max_limit: number | null = null,
  ) {}

  static fromJson(value: unknown): Product {
    const json = asObject(value, 'product');
    return new Product(
      optInt(json, 'product_id') ?? null,
      optStr(json, 'product_picture') ?? null,
      optStr(json, 'product_title') ?? null,
      optInt(json, 'nft_product_size_id') ?? null,
      optInt(json, 'sale_min_price') ?? 0,
      optInt(json, 'sell_price_max_limit') ?? null,
    );
  }
}
