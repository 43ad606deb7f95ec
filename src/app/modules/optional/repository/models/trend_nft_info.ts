/*
 * Turns the server's JSON for one trend collectible into a read-only object and back. Reading goes
 * through the shared nullable readers, and writing emits the same keys, so a key that was absent
 * on input comes out as an explicit null.
 */
import { asObject } from '@/app/service/repository/models/json_reader';
import { num, text } from './trend_json';

/** The trend collectible that is open for buy requests. Prices are fen. */
export class TrendNftInfo {
  constructor(
    readonly id: number | null = null,
    readonly nft_convert_picture: string | null = null,
    readonly number: number | null = null,
    readonly nft_picture: string | null = null,
    readonly nft_product_size_id: number | null = null,
    readonly title: string | null = null,
    readonly price: number | null = null,
    readonly want_total: number | null = null,
    readonly notice: string | null = null,
  ) {}

  /**
   * The values are passed by position, so their order must match the constructor. Neighbours such
   * as price and want_total have the same type, and swapping them would still compile.
   */
  static fromJson(value: unknown): TrendNftInfo {
    const json = asObject(value, 'trend item');
    return new TrendNftInfo(
      num(json, 'id'),
      text(json, 'nft_convert_picture'),
      num(json, 'number'),
      text(json, 'nft_picture'),
      num(json, 'nft_product_size_id'),
      text(json, 'title'),
      num(json, 'price'),
      num(json, 'want_total'),
      text(json, 'notice'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      nft_convert_picture: this.nft_convert_picture,
      number: this.number,
      nft_picture: this.nft_picture,
      nft_product_size_id: this.nft_product_size_id,
      title: this.title,
      price: this.price,
      want_total: this.want_total,
      notice: this.notice,
    };
  }
}
