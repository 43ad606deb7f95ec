import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import type { Json } from '@/app/service/repository/models/json_reader';
import { ALIPAY_PRIMARY_ORDER, ALIPAY_SECONDARY_ORDER, CHANGE_PRIMARY_ORDER, CHANGE_SECONDARY_ORDER } from '../payment_kinds';
import { OrderCreateModel, PaymentConfigModel, PreOrderCreateModel } from './models/payment_models';

export const PAYMENT_PATHS = {
  payConfig: 'velmora/p/product/pay_config_new',
  alipayOrder: ALIPAY_PRIMARY_ORDER,
  secondaryAlipayOrder: ALIPAY_SECONDARY_ORDER,
  prepay: 'velmora/v1/order/prepay',
  zevConfirm: 'velmora/v1/payment/zev/confirm',
  changeFirstOrder: CHANGE_PRIMARY_ORDER,
  changeSecondOrder: CHANGE_SECONDARY_ORDER,
  createProductOrder: 'velmora/p/nft_second/sell_order/pay',
} as const;

export interface PrepayOptions {
  cardId?: string;
  /** Already encrypted. */
  pwd?: string;
  /** -1: not sent. */
  source?: number;
}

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
    const client = DioProvider.dioWithHeaderToken;
    const future: Promise<AxiosResponse<Envelope<unknown>>> = body === undefined ? client.post(path) : client.post(path, JSON.stringify(body));
    return (await this.callApiWithErrorParser(future)).data;
  }

  async getPaymentConfigData(): Promise<PaymentConfigModel> {
    return PaymentConfigModel.fromJson((await this.post(PAYMENT_PATHS.payConfig)).data);
  }

  /** The order string of an Alipay payment; "" when the reply has none. */
  private async alipayOrder(path: string, orderId: number): Promise<string> {
    const data = (await this.post(path, { order_id: orderId, pay_channel: 2 })).data;
    return isMap(data) && typeof data.orderString === 'string' ? data.orderString : '';
  }

  createAlipayOrder(orderId: number): Promise<string> {
    return this.alipayOrder(PAYMENT_PATHS.alipayOrder, orderId);
  }

  createSecondaryAlipayOrder(orderId: number): Promise<string> {
    return this.alipayOrder(PAYMENT_PATHS.secondaryAlipayOrder, orderId);
  }

  async zevPrepayOrder(orderId: number, payChannel: number, { cardId = '', pwd = '', source = -1 }: PrepayOptions = {}): Promise<PreOrderCreateModel> {
    const body: Json = { order_id: orderId, pay_channel: payChannel };
    if (source >= 0) body.source = source;
    if (cardId !== '') body.card_id = cardId;
    if (pwd !== '') body.trade_password = pwd;
    return PreOrderCreateModel.fromJson((await this.post(PAYMENT_PATHS.prepay, body)).data);
  }

  async zevPay(orderNo: string, payChannel: number, { pwd = '', sms = '' }: { pwd?: string; sms?: string } = {}): Promise<boolean> {
    const body: Json = { order_no: orderNo, pay_channel: payChannel, confirm_flag: '1' };
    if (pwd !== '') body.pay_pwd = pwd;
    if (sms !== '') body.sms_code = sms;
    return (await this.post(PAYMENT_PATHS.zevConfirm, body)).code === 0;
  }

  async checkChangeFirstOrder(orderId: number, pwd: string): Promise<boolean> {
    return (await this.post(PAYMENT_PATHS.changeFirstOrder, { pay_pwd: pwd, order_id: orderId })).code === 0;
  }

  async checkChangeSecondOrder(orderId: number, pwd: string): Promise<boolean> {
    return (await this.post(PAYMENT_PATHS.changeSecondOrder, { pay_pwd: pwd, order_id: orderId })).code === 0;
  }

  async createProductOrder(secondId: number): Promise<OrderCreateModel> {
    const data = (await this.post(PAYMENT_PATHS.createProductOrder, { second_id: secondId, operate_type: 'buy', user_coupon_id: 0 })).data;
    return OrderCreateModel.fromJson(data);
  }
}
