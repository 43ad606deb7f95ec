/*
 * Sends the detail screen's four requests and turns their replies into models or plain values.
 * Each method goes through the private data helper, which posts with the token client and unwraps
 * the envelope, so the methods see just its data field.
 */
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { asObject, JsonTypeError } from '@/app/service/repository/models/json_reader';
import { NftPriceNumResp } from '../../../detail/repository/models/nft_price_num_resp';
import { DigitalDetailModel } from '../models/digital_detail_model';

/** The owned-copy detail's requests. */
export class Request extends BaseRemoteSource {
  /**
   * The first data is the HTTP body, the second the envelope's own field. A rejected call passes
   * through to the caller.
   */
  private async data(path: string, body: Record<string, number>): Promise<unknown> {
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post<Envelope>(path, body));
    return response.data.data;
  }

  /**
   * The empty model keeps id null, whereas a parsed reply lacking an id has 0.
   */
  async getActiveList(orderId: number): Promise<DigitalDetailModel> {
    const data = await this.data('velmora/p/product_order/detail', { id: orderId });
    return data === null || data === undefined ? DigitalDetailModel.empty() : DigitalDetailModel.fromJson(data);
  }

  async nftPriceNum(productId: number, sizeId: number, orderId: number): Promise<NftPriceNumResp> {
    return NftPriceNumResp.fromJson(await this.data('velmora/v1/nft/second/product/price/num', { product_id: productId, nft_product_size_id: sizeId, order_id: orderId }));
  }

  /** The address of the copy's image file; "" when the reply has no data. */
  async getNftUrl(orderId: number): Promise<string> {
    const data = await this.data('velmora/p/product_order/get_secret_url', { id: orderId });
    if (data === null || data === undefined) return '';
    const url = asObject(data, 'secret address').secret_url;
    if (typeof url !== 'string') throw new JsonTypeError('"secret_url" is not a text');
    return url;
  }

  /**
   * The reply's data is ignored: true means that the call did not reject, and a failed cancel
   * surfaces as a rejection, never as false.
   */
  async cancelDigitalSell(secondId: number): Promise<boolean> {
    await this.data('velmora/p/nft_second/sell/cancel', { second_id: secondId });
    return true;
  }
}
