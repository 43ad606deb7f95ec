/*
 * Parses one page of deals together with the totals of its buy request, and writes them back. Each
 * row is handed to TrendNftRecordDetailItem, so an error thrown for one row fails the whole
 * response.
 */
import { asObject, JsonTypeError } from '@/app/service/repository/models/json_reader';
import { num, text } from './trend_json';
import { TrendNftRecordDetailItem } from './trend_nft_record_detail_item';

/** The deal records of one buy request: one page of deals and the request's figures. */
export class TrendNftRecordDetailResp {
  constructor(
    readonly list: TrendNftRecordDetailItem[] | null = null,
    readonly sold_price: string | null = null,
    readonly total_price: string | null = null,
    readonly trade_num: number | null = null,
  ) {}

  static fromJson(value: unknown): TrendNftRecordDetailResp {
    const json = asObject(value, 'trend deals');
    const raw = json.list;
    let list: TrendNftRecordDetailItem[] | null = null;
    // Three cases are kept apart: a missing or null list stays null, an empty array stays empty,
    // and a value of another type throws instead of passing as no deals.
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new JsonTypeError('"list" is not an array');
      list = raw.map((row) => TrendNftRecordDetailItem.fromJson(row));
    }
    return new TrendNftRecordDetailResp(list, text(json, 'sold_price'), text(json, 'total_price'), num(json, 'trade_num'));
  }

  toJson(): Record<string, unknown> {
    return {
      list: this.list?.map((item) => item.toJson()) ?? null,
      sold_price: this.sold_price,
      total_price: this.total_price,
      trade_num: this.trade_num,
    };
  }
}
