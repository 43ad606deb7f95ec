/*
 * Posts the two market requests, one for the overview figures and one for a list page, and turns
 * the replies into models. Both calls run through `callApiWithErrorParser` of the base class and
 * then hand the whole body to a parser, which unwraps `data` itself.
 */
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { MarketOverviewResponse } from './models/market_overview_response';
import type { MarketQueryParam } from './models/market_query_param';
import { MarketSearchResponse } from './models/market_search_response';

const MARKET_RESULT_PATHS = {
  overview: '/velmora/v1/market_detail',
  // Joined to the base address, which ends in "/": the same address as with the slash.
  list: 'velmora/v1/nft_list',
} as const;

export interface RemoteDataSource {
  searchOverview(platform: number): Promise<MarketOverviewResponse>;
  searchMarketProject(param: MarketQueryParam): Promise<MarketSearchResponse>;
}

export class RemoteDataSourceImpl extends BaseRemoteSource implements RemoteDataSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  async searchOverview(platform: number): Promise<MarketOverviewResponse> {
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post(MARKET_RESULT_PATHS.overview, { platform }));
    // Parsing happens after the wrapped call has finished, so a malformed body rejects the
    // returned promise without passing through the error parser.
    return this._parseOverviewResponse(response.data);
  }

  async searchMarketProject(param: MarketQueryParam): Promise<MarketSearchResponse> {
    // `toJson` fixes the key order of the body: platform, page, page_size, sort.
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post(MARKET_RESULT_PATHS.list, param.toJson()));
    return this._parseMarketSearchResponse(response.data);
  }

  _parseOverviewResponse(body: unknown): MarketOverviewResponse {
    return MarketOverviewResponse.fromBody(body);
  }

  _parseMarketSearchResponse(body: unknown): MarketSearchResponse {
    return MarketSearchResponse.fromBody(body);
  }
}
