/*
 * Posts for one page of a copy's consignment records and turns the reply's entries into models.
 */
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { SellRecordModel } from '../models/sell_record_model';

/**
 * Also the threshold of the controller's end rule: a page of 19 ends the list, one of 20 lets it
 * go on.
 */
export const SELL_RECORD_PAGE_SIZE = 20;

export class Request extends BaseRemoteSource {
  /** One page of a copy's consignment records; a reply without a list is an empty page. */
  async getSellRecordList(page: number, productId: number, sizeId: number, code: string): Promise<SellRecordModel[]> {
    const response = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post<Envelope>('velmora/p/nft_second/sell/record', {
        pageSize: SELL_RECORD_PAGE_SIZE,
        pageNumber: page,
        product_id: productId,
        nft_product_size_id: sizeId,
        code,
      }),
    );
    const data = response.data.data;
    // One entry that `fromJson` refuses throws out of the map and rejects the whole page.
    return Array.isArray(data) ? data.map((item) => SellRecordModel.fromJson(item)) : [];
  }
}
