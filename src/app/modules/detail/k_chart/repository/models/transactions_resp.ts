/*
 * Reads the trade reply into a typed model and writes it back to JSON, sharing the summary fields
 * with the chart reply.
 */
import { type Json, optNum, optStr } from '@/app/service/repository/models/json_reader';
import { type MarketSummary, optList, presentKeys, readMarketSummary } from './market_summary';

/** One trade of the size; the price in fen. */
export interface TransactionsItem {
  buy_price?: number;
  buy_time?: string;
  picture?: string;
  nft_code?: string;
}

function readTransactionsItem(json: Json): TransactionsItem {
  return { buy_price: optNum(json, 'buy_price'), buy_time: optStr(json, 'buy_time'), picture: optStr(json, 'picture'), nft_code: optStr(json, 'nft_code') };
}

/** The trade reply: the summary and one page of trades. */
export interface TransactionsResp extends MarketSummary {
  trade_data?: TransactionsItem[];
}

export const TransactionsResp = {
  fromJson(json: Json): TransactionsResp {
    // A missing or null `trade_data` stays undefined, while a value that isn't a list throws.
    return { ...readMarketSummary(json), trade_data: optList(json, 'trade_data', readTransactionsItem) };
  },
  toJson(model: TransactionsResp): Json {
    // The second spread must come last: it replaces the raw list with rows stripped of undefined
    // keys. An empty list is still written.
    return { ...presentKeys(model), ...(model.trade_data ? { trade_data: model.trade_data.map((i) => presentKeys(i)) } : {}) };
  },
};
