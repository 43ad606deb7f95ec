/*
 * Sends the detail area's requests and turns the replies into models, ids or success flags. Every
 * public method builds a JSON body, hands it to `post` with one of the `DETAIL_PATHS`, and then
 * reads either the envelope's `data` or its `code`. A failed call or an unreadable payload reaches
 * the caller as a rejected promise. Units differ by method: some prices arrive in fen, some in
 * whole yuan and some as typed text, so check the parameter before passing a value on.
 */
import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { asObject, reqInt, type Json } from '@/app/service/repository/models/json_reader';
import { BiddingCreateOrderReq, BIDDING_PAGE_SIZE, BiddingRankingResp } from './models/bidding_ranking_resp';
import { CommonNftQueryReq } from './models/common_nft_query_req';
import { ConsignSaleReq } from './models/consign_sale_req';
import { CreateDelegationOrderReq, DelegationThresholdResp, SecondOrderHistoryResp } from './models/delegation_models';
import { MyNftListReq, MyNftListResp, QuickSellReq } from './models/my_nft_list_resp';
import { NftPriceNumResp } from './models/nft_price_num_resp';
import { NftSecondDetailResp } from './models/nft_second_detail_resp';
import { OnSaleListReq, OnSaleListResp, type OnSaleSortEnum } from './models/on_sale_list_resp';

/**
 * `as const` keeps each path as a literal type and makes the entries read-only to the type
 * checker.
 */
export const DETAIL_PATHS = {
  nftSecondDetail: '/velmora/v1/nft/second/product',
  nftPriceNum: '/velmora/v1/nft/second/product/price/num',
  favoriteStatus: '/velmora/v1/product/focusinfo',
  focus: '/velmora/v1/product/focus',
  cancelFocus: '/velmora/v1/product/cancelfocus',
  biddingRanking: '/velmora/v1/product/bidding/list',
  biddingCreateOrder: '/velmora/v1/product/bidding/create',
  biddingCancelOrder: '/velmora/v1/product/bidding/cancel',
  onSaleList: '/velmora/v1/nft/second/product/consignment/list',
  myNftList: '/velmora/v1/user/nft/product/details',
  quickSell: '/velmora/v1/order/bidding/quick_sell',
  onConsignment: '/velmora/p/nft_second/sell/save',
  changeConsignPrice: '/velmora/p/nft_second/sell/change_price',
  delegationThreshold: '/velmora/v1/delegate_order/threshold',
  orderHistory: '/velmora/v1/nft/second/order/notable',
  createDelegationOrder: '/velmora/v1/delegate_order/create_order',
} as const;

/** A text of whole yuan ("500"), or null for anything else ("500.5", "", "abc"). */
export function wholeYuan(text: string | null | undefined): number | null {
  // The digits-only test comes before `Number`, which would accept "", " 5" and "1e3". Leading
  // zeros pass, so "007" gives 7.
  if (text == null || !/^\d+$/.test(text)) return null;
  const yuan = Number(text);
  // The check is made on the fen amount, so that multiplying by 100 later stays exact.
  // 90071992547409 yuan still passes, while 90071992547410 would exceed the largest safe integer
  // in fen and gives null.
  return Number.isSafeInteger(yuan * 100) ? yuan : null;
}

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand before
 * a property is read.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The detail folder's requests. Holders make their own instance; it keeps nothing but the
 * logger, so instances are interchangeable.
 */
export class Request extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  /**
   * Returns the whole envelope and not just `data`, because several callers decide on `code`
   * alone.
   */
  protected async post(path: string, body: Json): Promise<Envelope<unknown>> {
    // `JSON.stringify` keeps null fields but drops undefined ones, so an optional field that must
    // reach the server has to be null.
    const future: Promise<AxiosResponse<Envelope<unknown>>> = DioProvider.dioWithHeaderToken.post(path, JSON.stringify(body));
    const response = await this.callApiWithErrorParser(future);
    return response.data;
  }

  /**
   * The product and size pair shared by the detail, price, favourite and history requests.
   */
  private query(productId: number, sizeId: number): Json {
    return new CommonNftQueryReq(productId, sizeId).toJson();
  }

  async nftSecondDetail(productId: number, sizeId: number): Promise<NftSecondDetailResp> {
    const envelope = await this.post(DETAIL_PATHS.nftSecondDetail, this.query(productId, sizeId));
    return NftSecondDetailResp.fromJson(envelope.data);
  }

  async nftPriceNum(productId: number, sizeId: number): Promise<NftPriceNumResp> {
    const envelope = await this.post(DETAIL_PATHS.nftPriceNum, this.query(productId, sizeId));
    return NftPriceNumResp.fromJson(envelope.data);
  }

  /** Only the number 1 counts as a favourite (the text "1" does not). */
  async favoriteStatus(productId: number, sizeId: number): Promise<boolean> {
    const envelope = await this.post(DETAIL_PATHS.favoriteStatus, this.query(productId, sizeId));
    // Null, text or a list as the payload gives false here, where the model readers would fail.
    return isMap(envelope.data) && envelope.data.status === 1;
  }

  async changeFavoriteStatus(productId: number, sizeId: number, favourite: boolean): Promise<boolean> {
    // Both directions send the same body, so the path alone decides whether the favourite is set
    // or removed.
    await this.post(favourite ? DETAIL_PATHS.focus : DETAIL_PATHS.cancelFocus, this.query(productId, sizeId));
    // Reached only when `post` resolved. The code is not inspected here, so a caller learns of a
    // failure through the rejection and never through false.
    return true;
  }

  async onSaleList(page: number, productId: number, sizeId: number, onlyPurchasable: boolean, sort: OnSaleSortEnum | null): Promise<OnSaleListResp> {
    // The page comes first in this method but fourth in the request object. Several of these
    // arguments are plain numbers, so the compiler would not notice a swap.
    const body = new OnSaleListReq(productId, sizeId, sort, page, onlyPurchasable ? 1 : 0).toJson();
    const envelope = await this.post(DETAIL_PATHS.onSaleList, body);
    return OnSaleListResp.fromJson(envelope.data);
  }

  async biddingRanking(productId: number, sizeId: number, page: number): Promise<BiddingRankingResp> {
    // The size key here is `product_nft_size_id`, unlike the `nft_product_size_id` sent with the
    // product queries, so this body cannot be built with `query`.
    const envelope = await this.post(DETAIL_PATHS.biddingRanking, {
      page,
      page_size: BIDDING_PAGE_SIZE,
      product_id: productId,
      product_nft_size_id: sizeId,
    });
    return BiddingRankingResp.fromJson(envelope.data);
  }

  /** The new bid order's id; `bidId` names the bid it replaces (null for a new bid). */
  async biddingCreateOrder(priceFen: number, productId: number, sizeId: number, bidId: string | null): Promise<number> {
    // The price is already in fen and is passed on unscaled: a bid of 121 yuan must arrive as
    // 12100. The constructor takes size, price, product, which is not the order of this method's
    // parameters.
    const body = new BiddingCreateOrderReq(sizeId, priceFen, productId, bidId).toJson();
    const envelope = await this.post(DETAIL_PATHS.biddingCreateOrder, body);
    // The id is required: unlike `createDelegationOrder`, this method has no null result for a
    // reply without data.
    return reqInt(asObject(envelope.data, 'bid order'), 'order_id');
  }

  async biddingCancelOrder(bidId: string): Promise<boolean> {
    const envelope = await this.post(DETAIL_PATHS.biddingCancelOrder, { id: bidId });
    // Success is read from the envelope's code; any payload is ignored. The sale and consignment
    // methods below do the same.
    return envelope.code === 0;
  }

  async myNftList(page: number, productId: number, sizeId: number): Promise<MyNftListResp> {
    const envelope = await this.post(DETAIL_PATHS.myNftList, new MyNftListReq(page, productId, sizeId).toJson());
    return MyNftListResp.fromJson(envelope.data);
  }

  /**
   * Sells the copy `id` to the top bid of `topBidYuan` whole yuan; `encryptedPwd` is the trade
   * password the sale was confirmed with.
   */
  async quickSell(productId: number, sizeId: number, topBidYuan: number, id: number, rangeMatch: boolean, encryptedPwd: string): Promise<boolean> {
    // The top bid is converted to fen here, so 500 yuan goes out as 50000; passing fen in would
    // multiply the amount twice.
    const body = new QuickSellReq(productId, sizeId, topBidYuan * 100, id, rangeMatch ? 1 : 0, encryptedPwd).toJson();
    const envelope = await this.post(DETAIL_PATHS.quickSell, body);
    return envelope.code === 0;
  }

  /** A new consignment of the owned copy `orderId` at the typed whole-yuan price. */
  async onConsignment(orderId: number, price: string, encryptedPwd: string): Promise<boolean> {
    // The null stands where a price change puts the consignment's id. The price is handed over as
    // the typed text, without conversion in this method.
    const envelope = await this.post(DETAIL_PATHS.onConsignment, new ConsignSaleReq(orderId, null, price, encryptedPwd).toJson());
    return envelope.code === 0;
  }

  /** A new price for the consignment `secondId` of the owned copy `orderId`. */
  async changeConsignPrice(orderId: number, price: string, encryptedPwd: string, secondId: number): Promise<boolean> {
    // `secondId` is the last parameter here but the second one of the request object. It and
    // `orderId` are both numbers, so a swap would compile.
    const envelope = await this.post(DETAIL_PATHS.changeConsignPrice, new ConsignSaleReq(orderId, secondId, price, encryptedPwd).toJson());
    return envelope.code === 0;
  }

  async delegationThreshold(): Promise<DelegationThresholdResp> {
    // The threshold takes no parameters, so an empty object is sent as the body.
    const envelope = await this.post(DETAIL_PATHS.delegationThreshold, {});
    return DelegationThresholdResp.fromJson(envelope.data);
  }

  async orderHistory(productId: number, sizeId: number): Promise<SecondOrderHistoryResp> {
    const envelope = await this.post(DETAIL_PATHS.orderHistory, this.query(productId, sizeId));
    return SecondOrderHistoryResp.fromJson(envelope.data);
  }

  /** The new delegate order's id, or null when the reply has no data. */
  async createDelegationOrder(productId: number, sizeId: number, count: number, priceYuan: number): Promise<number | null> {
    // The price must be whole yuan for the conversion to be exact: 500 gives 50000, but 1.1 * 100
    // gives 110.00000000000001 in floating point.
    const envelope = await this.post(DETAIL_PATHS.createDelegationOrder, new CreateDelegationOrderReq(productId, sizeId, count, priceYuan * 100).toJson());
    // Undefined and null both count as no data; anything else has to be an object carrying
    // `order_id`.
    if (envelope.data === undefined || envelope.data === null) return null;
    return reqInt(asObject(envelope.data, 'delegate order'), 'order_id');
  }
}
