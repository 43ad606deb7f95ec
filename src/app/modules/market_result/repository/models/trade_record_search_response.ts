/*
 * Turns the body of a trade records reply into typed rows. The page parser unwraps `data` and
 * passes the row parser on to the list reader, so rows are built while the page is read. Absent
 * texts become null, which the detail view prints as empty cells.
 */
import { asObject, optInt, optList, optStr } from '@/app/service/repository/models/json_reader';

/** One deal of a collectible on the outside platform; every text shown as received. */
export class TradeRecordItem {
  constructor(
    readonly buyer_name: string | null = null,
    readonly nft_serial_number: string | null = null,
    readonly nft_final_price: string | null = null,
    readonly nft_trade_final_time: string | null = null,
  ) {}

  static fromJson(value: unknown): TradeRecordItem {
    const json = asObject(value, 'trade record');
    return new TradeRecordItem(optStr(json, 'buyer_name') ?? null, optStr(json, 'nft_serial_number') ?? null, optStr(json, 'nft_final_price') ?? null, optStr(json, 'nft_trade_final_time') ?? null);
  }
}

/** One page of trade records. */
export class TradeRecordSearchResponse {
  constructor(
    readonly total: number | null,
    readonly list: TradeRecordItem[] | null,
  ) {}

  /**
   * An absent `list` stays null and does not become an empty array, so callers have to handle
   * both.
   */
  static fromBody(body: unknown): TradeRecordSearchResponse {
    const data = asObject(asObject(body, 'trade records reply').data, 'trade records page');
    return new TradeRecordSearchResponse(optInt(data, 'total') ?? null, optList(data, 'list', TradeRecordItem.fromJson) ?? null);
  }
}
