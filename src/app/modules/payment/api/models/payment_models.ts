/*
 * Models the replies used while paying: the channels on offer, the prepay result and a newly
 * created order. The configuration is read section by section, and each section turns its flags
 * into an ordered list of channels. Missing values are handled per model: an absent section stays
 * undefined, flags become null, and the order's numbers become 0.
 */
import { asObject, optInt, optObject, optStr, type Json } from '@/app/service/repository/models/json_reader';
import { PaymentType, type PayConfigSection } from '../../payment_kinds';

/** One pay-configuration section: "1" offers a channel, anything else does not. */
class PaymentConfigDetailModel {
  constructor(
    readonly hotPay: string | null,
    readonly cftWalletPay: string | null,
    readonly cftQuickPay: string | null,
    readonly aliPay: string | null,
  ) {}

  static fromJson(json: Json): PaymentConfigDetailModel {
    return new PaymentConfigDetailModel(optStr(json, 'hot_pay') ?? null, optStr(json, 'cft_wallet_pay') ?? null, optStr(json, 'cft_quick_pay') ?? null, optStr(json, 'ali_pay') ?? null);
  }

  /** The offered channels in display order. */
  offered(): PaymentType[] {
    // The order of these rows is the display order and differs from the constructor's. With
    // `hot_pay` "1", `cft_wallet_pay` "2", `cft_quick_pay` "0" and `ali_pay` "1" the result is
    // change, then alipay.
    const rows: [string | null, PaymentType][] = [
      [this.cftWalletPay, PaymentType.zev],
      [this.cftQuickPay, PaymentType.zevFast],
      [this.hotPay, PaymentType.change],
      [this.aliPay, PaymentType.alipay],
    ];
    // The comparison is with the text "1", so null and other texts drop the channel.
    return rows.filter(([flag]) => flag === '1').map(([, type]) => type);
  }
}

/** Which channels the server allows, per kind of purchase. */
export class PaymentConfigModel {
  /**
   * The record is partial, so a caller must handle a section that is undefined.
   */
  constructor(readonly sections: Partial<Record<PayConfigSection, PaymentConfigDetailModel>>) {}

  static fromJson(value: unknown): PaymentConfigModel {
    const json = asObject(value, 'pay configuration');
    const sections: Partial<Record<PayConfigSection, PaymentConfigDetailModel>> = {};
    // Sections outside this list are ignored; a new kind of purchase needs its key here.
    for (const key of ['secondary_nft', 'primary_nft', 'entrust_buy', 'bidding_buy', 'tendency_buy'] as const) {
      // The cast checks nothing; the flags are checked when `PaymentConfigDetailModel.fromJson`
      // reads them.
      const section = optObject(json, key, (value) => value as Json);
      if (section) sections[key] = PaymentConfigDetailModel.fromJson(section);
    }
    return new PaymentConfigModel(sections);
  }
}

/**
 * The constant tuple also supplies the key type of `texts`, so a name added here becomes readable
 * there.
 */
const PREPAY_TEXTS = ['appid', 'noncestr', 'orderString', 'order_no', 'package_name', 'partnerid', 'prepayid', 'query_url', 'sign', 'timestamp', 'yop_id'] as const;

/** The prepay result; only `order_no` is used (the ZEV confirmation needs it). */
export class PreOrderCreateModel {
  readonly texts: Partial<Record<(typeof PREPAY_TEXTS)[number], string>> = {};
  pay_channel: number | null = null;

  static fromJson(value: unknown): PreOrderCreateModel {
    const json = asObject(value, 'prepay');
    const model = new PreOrderCreateModel();
    for (const key of PREPAY_TEXTS) {
      const v = optStr(json, key);
      // Absent keys are left out of `texts` instead of being stored as undefined.
      if (v !== undefined) model.texts[key] = v;
    }
    model.pay_channel = optInt(json, 'pay_channel') ?? null;
    return model;
  }

  /**
   * Gives "" when the reply had no order number, so a caller can test for that before confirming.
   */
  get order_no(): string {
    return this.texts.order_no ?? '';
  }
}

/** The order created for a consigned copy. */
export class OrderCreateModel {
  constructor(
    readonly order_id: number,
    readonly status: number,
    readonly pay_type_third: number,
  ) {}

  static fromJson(value: unknown): OrderCreateModel {
    const json = asObject(value, 'order');
    // An absent number becomes 0, so an `order_id` of 0 can mean that the reply had none.
    return new OrderCreateModel(optInt(json, 'order_id') ?? 0, optInt(json, 'status') ?? 0, optInt(json, 'pay_type_third') ?? 0);
  }
}
