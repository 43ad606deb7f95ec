import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { asObject, optInt } from '@/app/service/repository/models/json_reader';
import { CollectionListModel, type CollectionItem } from './models/collection_list_model';

/** Page size of the holdings list. */
export const COLLECTION_PAGE_SIZE = 10;

/** The three holdings counts. */
interface NftCount {
  nft_count: number;
  trend_product_count: number;
  copyright_count: number;
}

/** The me tab's requests: a page of holdings and the counts of the three tabs. */
export class Request extends BaseRemoteSource {
  /**
   * One page of holdings. A reply that cannot be read rejects (a failed load, logged without a
   * toast): an empty page in its place would wipe the grid and end the list.
   */
  async collectionList(page: number, pageType: number): Promise<CollectionItem[]> {
    const response = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post<Envelope>('velmora/v1/user/nft/product/list', { page, page_size: COLLECTION_PAGE_SIZE, page_type: pageType }),
    );
    return CollectionListModel.fromJson(response.data).data;
  }

  /** The counts; a missing count is 0, a count of another type fails the read. */
  async nftCount(): Promise<NftCount> {
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post<Envelope>('velmora/v1/user/nft/product/stats'));
    const data = asObject(response.data.data, 'holdings counts');
    return {
      nft_count: optInt(data, 'nft_count') ?? 0,
      trend_product_count: optInt(data, 'trend_product_count') ?? 0,
      copyright_count: optInt(data, 'copyright_count') ?? 0,
    };
  }
}
