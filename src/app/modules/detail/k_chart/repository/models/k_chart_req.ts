/** Candles come 100 a page. */
export const K_CHART_PAGE_SIZE = 100;
/** Trades come 20 a page. */
export const TRANSACTIONS_PAGE_SIZE = 20;

/** Body of the K-line request. */
export interface KChartDataReq {
  product_id: number;
  product_size_id: number;
  k_type: number;
  /** From 1. */
  page: number;
  page_size: number;
}

/** Body of the trade-list request. */
export interface TransactionsReq {
  product_id: number;
  product_size_id: number;
  page: number;
  page_size: number;
}
