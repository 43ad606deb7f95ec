/*
 * Sends the two paged market requests, K-line items and trades, and turns each reply into its
 * typed model. A query builds its body, passes it to the shared `post`, then hands the checked
 * object to the model's `fromJson`. Nothing is kept between calls, so the caller holds the page
 * number.
 */
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { type Json, asObject } from '@/app/service/repository/models/json_reader';
import type { KStandardType } from './models/k_standard_type';
import { KChartDataResp } from './models/k_chart_data_resp';
import { K_CHART_PAGE_SIZE, type KChartDataReq, TRANSACTIONS_PAGE_SIZE, type TransactionsReq } from './models/k_chart_req';
import { TransactionsResp } from './models/transactions_resp';

export const K_CHART_PATHS = {
  kList: '/velmora/v1/order/k/list',
  tradeList: '/velmora/v1/order/trade/list',
} as const;

/**
 * The market requests of one collectible size. Both replies carry their model at the top level of
 * the body, beside `code` and `msg`, not under `data`.
 */
export class KChartRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  /**
   * Returns the whole body, not a `data` field, because the models read their keys beside `code`
   * and `msg`.
   */
  private async post(path: string, body: KChartDataReq | TransactionsReq): Promise<Json> {
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post(path, body));
    return asObject(response.data, 'market reply');
  }

  /**
   * A field of the wrong type makes `fromJson` throw inside this async method, so the caller sees
   * a rejected promise.
   */
  async kChartDataQuery(page: number, productId: number, sizeId: number, period: KStandardType): Promise<KChartDataResp> {
    const body: KChartDataReq = { product_id: productId, product_size_id: sizeId, k_type: period.kType, page, page_size: K_CHART_PAGE_SIZE };
    return KChartDataResp.fromJson(await this.post(K_CHART_PATHS.kList, body));
  }

  async transactionsQuery(page: number, productId: number, sizeId: number): Promise<TransactionsResp> {
    const body: TransactionsReq = { product_id: productId, product_size_id: sizeId, page, page_size: TRANSACTIONS_PAGE_SIZE };
    return TransactionsResp.fromJson(await this.post(K_CHART_PATHS.tradeList, body));
  }
}
