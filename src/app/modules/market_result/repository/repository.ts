/*
 * Passes the overview and list requests straight on to the data source given to the constructor.
 * Nothing is cached, converted or caught on the way, so a rejection from the data source reaches
 * the caller unchanged.
 */
import type { MarketOverviewResponse } from './models/market_overview_response';
import type { MarketQueryParam } from './models/market_query_param';
import type { MarketSearchResponse } from './models/market_search_response';
import type { RemoteDataSource } from './remote_data_source';

export interface Repository {
  getOverview(platform: number): Promise<MarketOverviewResponse>;
  searchProject(param: MarketQueryParam): Promise<MarketSearchResponse>;
}

export class RepositoryImpl implements Repository {
  constructor(private readonly remote: RemoteDataSource) {}

  getOverview(platform: number): Promise<MarketOverviewResponse> {
    return this.remote.searchOverview(platform);
  }

  searchProject(param: MarketQueryParam): Promise<MarketSearchResponse> {
    return this.remote.searchMarketProject(param);
  }
}
