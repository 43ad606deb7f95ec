import { type Json, optNum, optStr } from '@/app/service/repository/models/json_reader';
import { type MarketSummary, optList, presentKeys, readMarketSummary } from './market_summary';

/** One K-line item as the server sends it; prices in fen. */
export interface KChartItem {
  k_type?: number;
  /** "yyyy-MM-dd HH:mm", local time. */
  k_time?: string;
  open_price?: number;
  close_price?: number;
  high_price?: number;
  low_price?: number;
  /** Change in percent. */
  fluctuation?: number;
  transaction_count?: number;
  /** Turnover, in fen. */
  transaction_count_price?: number;
}

function readKChartItem(json: Json): KChartItem {
  return {
    k_type: optNum(json, 'k_type'),
    k_time: optStr(json, 'k_time'),
    open_price: optNum(json, 'open_price'),
    close_price: optNum(json, 'close_price'),
    high_price: optNum(json, 'high_price'),
    low_price: optNum(json, 'low_price'),
    fluctuation: optNum(json, 'fluctuation'),
    transaction_count: optNum(json, 'transaction_count'),
    transaction_count_price: optNum(json, 'transaction_count_price'),
  };
}

/** The chart reply: the summary and one page of items, newest first. */
export interface KChartDataResp extends MarketSummary {
  k_data?: KChartItem[];
}

export const KChartDataResp = {
  fromJson(json: Json): KChartDataResp {
    return { ...readMarketSummary(json), k_data: optList(json, 'k_data', readKChartItem) };
  },
  toJson(model: KChartDataResp): Json {
    return { ...presentKeys(model), ...(model.k_data ? { k_data: model.k_data.map((i) => presentKeys(i)) } : {}) };
  },
};
