import { readFields, writeFields, type Json, type ModelFields } from '@/app/service/repository/models/json_reader';

const FIELDS: ModelFields = [
  ['sale_min_price', 'num'],
  ['sale_max_price', 'num'],
  ['sale_count', 'num'],
  ['low_price', 'num'],
  ['second_max_price', 'num'],
  ['sell_tips', 'str'],
  ['bought_price', 'num'],
  ['price_pop_config_status', 'num'],
  ['is_gas', 'num'],
  ['is_kmr', 'num'],
  ['is_qvd', 'num'],
  ['market_type', 'str'],
  ['x', 'str'],
  ['y', 'str'],
  ['pwd_trade_switch', 'num'],
  ['pwd_shell_need', 'num'],
  ['pwd_rule', 'str'],
];

/** The price and count summary of one product size; prices in yuan as the server sends them. */
export class NftPriceNumResp {
  sale_min_price: number | null = null;
  sale_max_price: number | null = null;
  /** Copies on consignment now. */
  sale_count: number | null = null;
  low_price: number | null = null;
  /** The day's highest allowed consignment price; bids below it are refused. */
  second_max_price: number | null = null;
  sell_tips: string | null = null;
  bought_price: number | null = null;
  price_pop_config_status: number | null = null;
  is_gas: number | null = null;
  is_kmr: number | null = null;
  is_qvd: number | null = null;
  market_type: string | null = null;
  x: string | null = null;
  y: string | null = null;
  pwd_trade_switch: number | null = null;
  pwd_shell_need: number | null = null;
  pwd_rule: string | null = null;

  static fromJson(value: unknown): NftPriceNumResp {
    return Object.assign(new NftPriceNumResp(), readFields(value, FIELDS, 'price summary'));
  }

  toJson(): Json {
    return writeFields(this, FIELDS);
  }
}
