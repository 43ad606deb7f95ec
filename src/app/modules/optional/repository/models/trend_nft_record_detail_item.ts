/*
 * Holds one deal row and converts it from and to JSON. Fields start as null and are then
 * overwritten by name from the parsed input.
 */
import { asObject } from '@/app/service/repository/models/json_reader';
import { num, text } from './trend_json';

/** One deal of a buy request. */
export class TrendNftRecordDetailItem {
  id: number | null = null;
  nft_product_size_id: number | null = null;
  order_no: string | null = null;
  product_code: string | null = null;
  product_id: number | null = null;
  product_img: string | null = null;
  product_name: string | null = null;
  status: number | null = null;
  trade_amount: string | null = null;
  trade_time: string | null = null;

  static fromJson(value: unknown): TrendNftRecordDetailItem {
    const json = asObject(value, 'trend deal');
    // Assigning onto a new instance, rather than returning the literal, is what gives the result
    // its toJson method.
    return Object.assign(new TrendNftRecordDetailItem(), {
      id: num(json, 'id'),
      nft_product_size_id: num(json, 'nft_product_size_id'),
      order_no: text(json, 'order_no'),
      product_code: text(json, 'product_code'),
      product_id: num(json, 'product_id'),
      product_img: text(json, 'product_img'),
      product_name: text(json, 'product_name'),
      status: num(json, 'status'),
      trade_amount: text(json, 'trade_amount'),
      trade_time: text(json, 'trade_time'),
    });
  }

  toJson(): Record<string, unknown> {
    // The spread copies the instance's own fields and leaves methods out. A field added to the
    // class therefore appears in the output without a change here.
    return { ...(this as object) };
  }
}
