/*
 * Sends the recycle market's requests and turns the answers into typed models. A method builds a
 * JSON body where it needs one and starts the call on the header-token client. The pending
 * response then goes through one shared helper, which applies the base class's error parsing and
 * takes out the payload object for the model's fromJson to read. The class declares no fields of
 * its own.
 */
import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { asObject, type Json } from '@/app/service/repository/models/json_reader';
import type { PaymentMethod } from '../payment_method_enum';
import { SellMgtStatus } from '../sell_mgt_status';
import { RecCateListResp } from './models/rec_cate_models';
import { RecGoodsListResp, RecSearchResp } from './models/rec_goods_models';
import { RecOrderCreateResp, RecPrepayReq, RecPrepayResp, type RecOrderCreateReq } from './models/rec_order_models';
import { RecSellListReq, RecSellListResp } from './models/rec_sell_list_models';

const REC_PATHS = {
  cateList: 'velmora/v1/recycle/product/category-list',
  goodsList: 'velmora/v1/recycle/product/list',
  search: 'velmora/v1/recycle/product/search',
  createOrder: 'velmora/v1/recycle/order/create',
  prepay: 'velmora/v1/recycle/order/prepay',
  sellList: 'velmora/v1/recycle/order/list',
} as const;

/**
 * The recycle market's requests. Nothing is caught here: callers handle failures themselves and
 * never show the server's message.
 */
export class RecRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  /**
   * The error parser is awaited first, so a failed call leaves here before any payload is read.
   * The first `data` is the Axios response body, the second the envelope's payload field.
   */
  private async data(future: Promise<AxiosResponse<Envelope<unknown>>>): Promise<Json> {
    const response = await this.callApiWithErrorParser(future);
    return asObject(response.data.data, 'data');
  }

  private post(path: string, body: Json): Promise<Json> {
    return this.data(DioProvider.dioWithHeaderToken.post(path, body));
  }

  async cateList(): Promise<RecCateListResp> {
    return RecCateListResp.fromJson(await this.data(DioProvider.dioWithHeaderToken.get(REC_PATHS.cateList)));
  }

  /**
   * A null id is not dropped: the body then holds `category_id` with the value null.
   */
  async goodsList(categoryId: number | null): Promise<RecGoodsListResp> {
    return RecGoodsListResp.fromJson(await this.post(REC_PATHS.goodsList, { category_id: categoryId }));
  }

  /** The text goes as typed, blanks included. */
  async search(name: string): Promise<RecSearchResp> {
    return RecSearchResp.fromJson(await this.post(REC_PATHS.search, { name }));
  }

  async createOrder(order: RecOrderCreateReq): Promise<RecOrderCreateResp> {
    return RecOrderCreateResp.fromJson(await this.post(REC_PATHS.createOrder, order.toJson()));
  }

  async prepay(orderNo: string, method: PaymentMethod): Promise<RecPrepayResp> {
    return RecPrepayResp.fromJson(await this.post(REC_PATHS.prepay, new RecPrepayReq(orderNo, method.payChannel).toJson()));
  }

  /** One page (from 1) of the user's orders in `status`; every state for "全部". */
  async sellList(status: SellMgtStatus, page: number): Promise<RecSellListResp> {
    // `all` has the code 0 but goes out as null, meaning no filter; toBePaid goes out as its code,
    // 1.
    const body = new RecSellListReq(status === SellMgtStatus.all ? null : status.code, page);
    return RecSellListResp.fromJson(await this.post(REC_PATHS.sellList, body.toJson()));
  }
}
