import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { asObject, JsonTypeError } from '@/app/service/repository/models/json_reader';
import { Product } from '../../market/repository/models/product';
import { TrendNftInfo } from './models/trend_nft_info';
import { TrendNftPurchaseReq } from './models/trend_nft_purchase_req';
import { TrendNftRecordDetailResp } from './models/trend_nft_record_detail_resp';
import { TrendNftRecordItem } from './models/trend_nft_record_item';
import { TrendNftSellReq } from './models/trend_nft_sell_req';
import type { TrendNftOrderStatus } from './trend_nft_order_status';

/** Every paged trend endpoint asks for this many rows. */
const TREND_PAGE_SIZE = 20;

/** A list answer whose `data` is not an array is an empty page, not an error. */
function rows<T>(data: unknown, read: (row: unknown) => T): T[] {
  return Array.isArray(data) ? data.map(read) : [];
}

/** The trend module's requests: the trend item, buying and selling it, its orders and the watchlist. */
export class OptionalRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  private async post(path: string, body?: Record<string, unknown>): Promise<unknown> {
    const client = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser<Envelope<unknown>>(body === undefined ? client.post(path) : client.post(path, body));
    return response.data.data;
  }

  async trendNftInfo(): Promise<TrendNftInfo> {
    return TrendNftInfo.fromJson(await this.post('/velmora/v1/trend/product/info'));
  }

  /** How many copies of the collectible and size the user holds. */
  async holdingCount(productId: number, sizeId: number): Promise<number> {
    const data = asObject(await this.post('/velmora/v1/order/num', { product_id: productId, nft_product_size_id: sizeId }), 'holding count');
    const count = data.number;
    if (typeof count !== 'number') throw new JsonTypeError('"number" is not a number');
    return count;
  }

  /** One page of the user's followed market collectibles, most popular first. */
  async optionalList(page: number): Promise<Product[]> {
    const data = await this.post('/velmora/v1/nft/second/product/list', {
      artist_ids: [],
      max_price: 0,
      min_price: 0,
      is_attention: 1,
      is_box: 0,
      category_type: -1,
      order_by: '-hot',
      page,
      page_size: TREND_PAGE_SIZE,
    });
    return rows(data, Product.fromJson);
  }

  /** Posts a buy request; resolves to the id of the order to pay, or null when none came. */
  async buy(productId: number, sizeId: number, price: number, number: number): Promise<number | null> {
    const data = asObject(await this.post('/velmora/v1/trend_product/buy', new TrendNftPurchaseReq(productId, sizeId, price, number).toJson()), 'buy order');
    const id = data.order_id;
    if (id === undefined || id === null) return null;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('"order_id" is not an integer');
    return id;
  }

  /** Sells one copy; `password` is the trade password already encrypted by the trade-password step. */
  async sell(productId: number, sizeId: number, price: number, password: string): Promise<boolean> {
    await this.post('/velmora/v1/trend_product/sell', new TrendNftSellReq(productId, sizeId, price, password).toJson());
    return true;
  }

  async purchaseList(page: number, status: TrendNftOrderStatus): Promise<TrendNftRecordItem[]> {
    const data = await this.post('/velmora/v1/trend_product/order/buy/list', { page, page_size: TREND_PAGE_SIZE, order_status: status.value });
    return rows(data, TrendNftRecordItem.fromJson);
  }

  async sellList(page: number): Promise<TrendNftRecordItem[]> {
    return rows(await this.post('/velmora/v1/trend_product/order/sell/list', { page, page_size: TREND_PAGE_SIZE }), TrendNftRecordItem.fromJson);
  }

  async purchaseDetail(id: number, page: number): Promise<TrendNftRecordDetailResp> {
    return TrendNftRecordDetailResp.fromJson(await this.post('/velmora/v1/trend_product/order/buy/detail', { id, page, page_size: TREND_PAGE_SIZE }));
  }

  async cancelPurchase(id: number): Promise<boolean> {
    await this.post('/velmora/v1/trend_product/order/buy/cancel', { id });
    return true;
  }
}
