/*
 * Sends the payment and order requests and turns their replies into models or plain results. The
 * public methods build a body and go through `post`, which serialises it, runs the shared error
 * handling and returns the envelope. They then read its `data`, or compare its `code` with 0 for a
 * yes or no. The class keeps no paging or payment state: callers pass the page number, and they
 * carry the `order_no` from the prepay result to the ZEV confirmation.
 */
import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import type { Json } from '@/app/service/repository/models/json_reader';
import { ALIPAY_PRIMARY_ORDER, ALIPAY_SECONDARY_ORDER, CHANGE_PRIMARY_ORDER, CHANGE_SECONDARY_ORDER } from '../payment_kinds';
import {
  PaymentOrderBiddingListModel,
  PaymentOrderDelegateInfoModel,
  PaymentOrderDelegateListModel,
  PaymentOrderListModel,
} from './models/order_records';
import { OrderCreateModel, PaymentConfigModel, PreOrderCreateModel } from './models/payment_models';

/**
 * The Alipay and change endpoints come from the payment kinds, so the market-type table and these
 * requests share the same values.
 */
export const PAYMENT_PATHS = {
  payConfig: 'velmora/p/product/pay_config_new',
  alipayOrder: ALIPAY_PRIMARY_ORDER,
  secondaryAlipayOrder: ALIPAY_SECONDARY_ORDER,
  prepay: 'velmora/v1/order/prepay',
  zevConfirm: 'velmora/v1/payment/zev/confirm',
  changeFirstOrder: CHANGE_PRIMARY_ORDER,
  changeSecondOrder: CHANGE_SECONDARY_ORDER,
  createProductOrder: 'velmora/p/nft_second/sell_order/pay',
  orderList: 'velmora/p/nft/record/list',
  biddingOrders: 'velmora/v1/user/bidding/list',
  delegateOrders: 'velmora/v1/delegate_order/list',
  cancelDelegateOrder: 'velmora/v1/delegate_order/cancel',
  cancelOrder: 'velmora/v1/order/manual_cancel',
  delegateOrderInfo: 'velmora/v1/delegate_order/info',
} as const;

/** Every order list asks for pages of ten. */
export const ORDER_PAGE_SIZE = 10;

interface PrepayOptions {
  cardId?: string;
  /** Already encrypted. */
  pwd?: string;
  /** -1: not sent. */
  source?: number;
}

/**
 * Arrays and null also have typeof "object", so both are excluded before a key is read.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The payment module's requests. Payments name orders by id only: the server prices them. Trade
 * passwords arrive already encrypted. Optional keys are left out, never sent as null.
 */
export class PaymentRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  protected async post(path: string, body?: Json): Promise<Envelope<unknown>> {
    // The client is fetched for each request instead of being kept in a field.
    const client = DioProvider.dioWithHeaderToken;
    // Serialising here fixes the text that is sent: keys go out in the order in which the body was
    // built. Without a body the request is posted with no payload at all, not with "{}" or "null".
    const future: Promise<AxiosResponse<Envelope<unknown>>> = body === undefined ? client.post(path) : client.post(path, JSON.stringify(body));
    // This `data` unwraps the HTTP response and yields the envelope; the `data` that callers read
    // next is the payload inside it.
    return (await this.callApiWithErrorParser(future)).data;
  }

  async getPaymentConfigData(): Promise<PaymentConfigModel> {
    return PaymentConfigModel.fromJson((await this.post(PAYMENT_PATHS.payConfig)).data);
  }

  /** The order string of an Alipay payment; "" when the reply has none. */
  private async alipayOrder(path: string, orderId: number): Promise<string> {
    // Both Alipay endpoints take the same body, so only the path differs between the two public
    // methods.
    const data = (await this.post(path, { order_id: orderId, pay_channel: 2 })).data;
    // A null payload, a list or an order string of another type all give "", so callers must check
    // for an empty text before paying.
    return isMap(data) && typeof data.orderString === 'string' ? data.orderString : '';
  }

  createAlipayOrder(orderId: number): Promise<string> {
    return this.alipayOrder(PAYMENT_PATHS.alipayOrder, orderId);
  }

  createSecondaryAlipayOrder(orderId: number): Promise<string> {
    return this.alipayOrder(PAYMENT_PATHS.secondaryAlipayOrder, orderId);
  }

  /**
   * The defaults stand for "not given": "" for the texts and -1 for the source. For order 7,
   * channel 3, source 0 and card "c-1" the body is
   * {"order_id":7,"pay_channel":3,"source":0,"card_id":"c-1"}.
   */
  async zevPrepayOrder(orderId: number, payChannel: number, { cardId = '', pwd = '', source = -1 }: PrepayOptions = {}): Promise<PreOrderCreateModel> {
    const body: Json = { order_id: orderId, pay_channel: payChannel };
    // Compared with 0 rather than tested for truth, because 0 is a source that must be sent.
    if (source >= 0) body.source = source;
    if (cardId !== '') body.card_id = cardId;
    // The key is `trade_password` here, while the confirmation and the change payments call it
    // `pay_pwd`.
    if (pwd !== '') body.trade_password = pwd;
    return PreOrderCreateModel.fromJson((await this.post(PAYMENT_PATHS.prepay, body)).data);
  }

  /**
   * Confirms a payment by the order number from the prepay result, with a password, an SMS code or
   * neither; an empty one is left out.
   */
  async zevPay(orderNo: string, payChannel: number, { pwd = '', sms = '' }: { pwd?: string; sms?: string } = {}): Promise<boolean> {
    const body: Json = { order_no: orderNo, pay_channel: payChannel, confirm_flag: '1' };
    if (pwd !== '') body.pay_pwd = pwd;
    if (sms !== '') body.sms_code = sms;
    // False means the server answered with another code; an error thrown by `post` passes through
    // to the caller.
    return (await this.post(PAYMENT_PATHS.zevConfirm, body)).code === 0;
  }

  async checkChangeFirstOrder(orderId: number, pwd: string): Promise<boolean> {
    return (await this.post(PAYMENT_PATHS.changeFirstOrder, { pay_pwd: pwd, order_id: orderId })).code === 0;
  }

  /**
   * Same body and result as `checkChangeFirstOrder`; the endpoint is what separates the two kinds
   * of order.
   */
  async checkChangeSecondOrder(orderId: number, pwd: string): Promise<boolean> {
    return (await this.post(PAYMENT_PATHS.changeSecondOrder, { pay_pwd: pwd, order_id: orderId })).code === 0;
  }

  async createProductOrder(secondId: number): Promise<OrderCreateModel> {
    // `second_id` names the consigned copy, not an order; the order's id comes back in the reply.
    const data = (await this.post(PAYMENT_PATHS.createProductOrder, { second_id: secondId, operate_type: 'buy', user_coupon_id: 0 })).data;
    return OrderCreateModel.fromJson(data);
  }

  // ---- collection orders -------------------------------------------------------------------

  /** Ordinary orders: recent ones (period 1), or those older than 30 days (period 2). */
  async getOrderListData(page: number, queryType: string, { isFirst = true, searchKey = '' }: { isFirst?: boolean; searchKey?: string } = {}): Promise<PaymentOrderListModel[]> {
    // This endpoint spells its paging keys `pageNumber` and `pageSize`, unlike the other lists
    // here, which use `page` and `page_size`.
    const body: Json = { pageNumber: page, pageSize: ORDER_PAGE_SIZE, query_type: queryType, period: isFirst ? 1 : 2 };
    if (searchKey !== '') body.search_key = searchKey;
    const data = (await this.post(PAYMENT_PATHS.orderList, body)).data;
    // A reply without an array counts as an empty page, but a row that cannot be read fails the
    // whole call.
    return Array.isArray(data) ? data.map((r) => PaymentOrderListModel.fromJson(r)) : [];
  }

  /** Bids by status: 0 all, 5 successful, 4 cancelled. */
  async getBiddingOrderListData(page: number, status: number): Promise<PaymentOrderBiddingListModel[]> {
    const data = (await this.post(PAYMENT_PATHS.biddingOrders, { page, page_size: ORDER_PAGE_SIZE, status })).data;
    // The payload is the array itself, and anything else gives an empty page.
    return Array.isArray(data) ? data.map((r) => PaymentOrderBiddingListModel.fromJson(r)) : [];
  }

  /** Delegated purchases by flag: 0 all, 1 unpaid, 4 completed, 5 cancelled; a reply without a list fails. */
  async getDelegateOrderListData(page: number, flag: number): Promise<PaymentOrderDelegateListModel[]> {
    const data = (await this.post(PAYMENT_PATHS.delegateOrders, { page, page_size: ORDER_PAGE_SIZE, flag })).data;
    // Here the rows sit one level deeper, under `list`. A payload that is no map leaves this
    // undefined, so the check below covers both cases.
    const list = isMap(data) ? data.list : undefined;
    // Throwing lets a caller tell a malformed reply from a page that is really empty.
    if (!Array.isArray(list)) throw new TypeError('delegated purchases: no list');
    return list.map((r) => PaymentOrderDelegateListModel.fromJson(r));
  }

  async cancelDelegateOrder(id: number): Promise<boolean> {
    // The id goes under `delegate_order_id`, whereas `cancelOrder` sends an ordinary order's id as
    // `order_id`.
    return (await this.post(PAYMENT_PATHS.cancelDelegateOrder, { delegate_order_id: id })).code === 0;
  }

  async cancelOrder(id: number): Promise<boolean> {
    return (await this.post(PAYMENT_PATHS.cancelOrder, { order_id: id })).code === 0;
  }

  /**
   * Pages through the purchases made for one delegated purchase. The model insists on a list, so a
   * reply without one rejects here too.
   */
  async getDelegateOrderInfoListData(page: number, delegateOrderId: number): Promise<PaymentOrderDelegateInfoModel> {
    const data = (await this.post(PAYMENT_PATHS.delegateOrderInfo, { page, page_size: ORDER_PAGE_SIZE, delegate_order_id: delegateOrderId })).data;
    return PaymentOrderDelegateInfoModel.fromJson(data);
  }
}
