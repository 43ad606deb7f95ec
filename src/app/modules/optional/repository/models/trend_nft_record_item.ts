/*
 * Holds one order row, used for both purchases and sales, and converts it from and to JSON. Keys
 * that the server leaves out of a row read as null, so one shape can serve both lists.
 */
import { asObject } from '@/app/service/repository/models/json_reader';
import { num, text } from './trend_json';

/** One row of the buy-order or sell-order list; amounts are yuan texts as the server formats them. */
export class TrendNftRecordItem {
  id: number | null = null;
  nft_product_size_id: number | null = null;
  order_no: string | null = null;
  product_code: string | null = null;
  product_id: number | null = null;
  product_img: string | null = null;
  product_name: string | null = null;
  /**
   * The status is kept as the raw number, so a code that TrendNftOrderStatus does not define still
   * parses.
   */
  status: number | null = null;
  total_amount: string | null = null;
  finished_amount: string | null = null;
  trade_amount: string | null = null;
  total_num: number | null = null;
  finished_num: number | null = null;
  trade_time: string | null = null;

  static fromJson(value: unknown): TrendNftRecordItem {
    const json = asObject(value, 'trend order');
    // Values are matched by name here, so unlike a positional constructor the order does not
    // matter, but a new field must be added both above and in this literal to be filled.
    return Object.assign(new TrendNftRecordItem(), {
      id: num(json, 'id'),
      nft_product_size_id: num(json, 'nft_product_size_id'),
      order_no: text(json, 'order_no'),
      product_code: text(json, 'product_code'),
      product_id: num(json, 'product_id'),
      product_img: text(json, 'product_img'),
      product_name: text(json, 'product_name'),
      status: num(json, 'status'),
      total_amount: text(json, 'total_amount'),
      finished_amount: text(json, 'finished_amount'),
      trade_amount: text(json, 'trade_amount'),
      total_num: num(json, 'total_num'),
      finished_num: num(json, 'finished_num'),
      trade_time: text(json, 'trade_time'),
    });
  }

  toJson(): Record<string, unknown> {
    // A shallow copy of the fields; nulls are kept as keys, not dropped.
    return { ...(this as object) };
  }
}
