/*
 * Fetches one page of an item's trade records and parses the reply into a model. It keeps no page
 * state: the caller supplies the page number and decides when the list ends.
 */
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { NFTPlatform } from './models/market_enums';
import { TradeRecordSearchResponse } from './models/trade_record_search_response';

const TRADE_RECORD_PATH = '/velmora/v1/nft_trade_record';
const TRADE_RECORD_PAGE_SIZE = 30;

/** The trade records of one overview item. */
export class Request extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  async txHistory(page: number, nftId: string): Promise<TradeRecordSearchResponse> {
    // The tests compare this body as text, so the order of its keys matters.
    const body = { page, page_size: TRADE_RECORD_PAGE_SIZE, platform: NFTPlatform.brisko.code, nft_id: nftId };
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post(TRADE_RECORD_PATH, body));
    return TradeRecordSearchResponse.fromBody(response.data);
  }
}
