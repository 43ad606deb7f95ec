import { asObject, JsonTypeError, optInt, optList, optStr, type Json } from '@/app/service/repository/models/json_reader';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A price sent as a decimal text: the whole text must be the number. */
function decimalText(json: Json, key: string): number {
  const text = optStr(json, key);
  if (text === undefined || !DECIMAL.test(text.trim())) throw new JsonTypeError(`"${key}" is not a decimal number`);
  return Number(text.trim());
}

/** One collectible of the overview list. */
export class Item {
  constructor(
    readonly id: string | null,
    readonly nft_name: string | null,
    readonly nft_url: string | null,
    readonly nft_floor_price: number,
    /** The value of the list's "地板价" column. */
    readonly nft_average_final_price: number,
    readonly rise_and_fall_of_price: string | null,
    readonly nft_total_supply: number | null,
  ) {}

  static fromJson(value: unknown): Item {
    const json = asObject(value, 'overview item');
    // Read for their type only.
    optStr(json, 'nft_platform');
    optInt(json, 'nft_trading_volume');
    optInt(json, 'nft_consignment_volume');
    return new Item(
      optStr(json, 'id') ?? null,
      optStr(json, 'nft_name') ?? null,
      optStr(json, 'nft_url') ?? null,
      decimalText(json, 'nft_floor_price'),
      decimalText(json, 'nft_average_final_price'),
      optStr(json, 'rise_and_fall_of_price') ?? null,
      optInt(json, 'nft_total_supply') ?? null,
    );
  }
}

/** One page of the overview list. */
export class MarketSearchResponse {
  constructor(
    readonly total: number | null,
    readonly list: Item[] | null,
  ) {}

  static fromBody(body: unknown): MarketSearchResponse {
    const data = asObject(asObject(body, 'list reply').data, 'list page');
    return new MarketSearchResponse(optInt(data, 'total') ?? null, optList(data, 'list', Item.fromJson) ?? null);
  }
}
