import { asObject, type Json } from '@/app/service/repository/models/json_reader';
import { model, num, str } from './rec_json';

function wholeFen(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} must be a whole number, got ${value}`);
  return value;
}

interface RecOrderCreateFields {
  /** One unit's selling price, in fen. */
  price: number;
  num: number;
  /** The platform fee for all units, in fen. */
  service_charges: number;
  earnest_money: number;
  product_id: number | null;
  specification: string | null;
  /** "yyyy-MM-dd". */
  estimated_delivery_time: string | null;
}

/**
 * The body of an order creation. The server knows the user from the token and the payment from
 * the prepayment, so `user_id`, `pay_way` and `is_pay` always go as null and cannot be set.
 */
export class RecOrderCreateReq {
  readonly user_id = null;
  readonly price: number;
  readonly num: number;
  readonly service_charges: number;
  readonly earnest_money: number;
  readonly pay_way = null;
  readonly is_pay = null;
  readonly product_id: number | null;
  readonly specification: string | null;
  readonly estimated_delivery_time: string | null;

  constructor(fields: RecOrderCreateFields) {
    this.price = wholeFen(fields.price, 'price');
    this.num = wholeFen(fields.num, 'num');
    this.service_charges = wholeFen(fields.service_charges, 'service_charges');
    this.earnest_money = wholeFen(fields.earnest_money, 'earnest_money');
    this.product_id = fields.product_id;
    this.specification = fields.specification;
    this.estimated_delivery_time = fields.estimated_delivery_time;
  }

  static fromJson(value: unknown): RecOrderCreateReq {
    const json = asObject(value, 'order creation');
    return new RecOrderCreateReq({
      price: num(json, 'price') ?? 0,
      num: num(json, 'num') ?? 0,
      service_charges: num(json, 'service_charges') ?? 0,
      earnest_money: num(json, 'earnest_money') ?? 0,
      product_id: num(json, 'product_id'),
      specification: str(json, 'specification'),
      estimated_delivery_time: str(json, 'estimated_delivery_time'),
    });
  }

  toJson(): Json {
    return {
      user_id: this.user_id,
      price: this.price,
      num: this.num,
      service_charges: this.service_charges,
      earnest_money: this.earnest_money,
      pay_way: this.pay_way,
      is_pay: this.is_pay,
      product_id: this.product_id,
      specification: this.specification,
      estimated_delivery_time: this.estimated_delivery_time,
    };
  }
}

/** The reply of an order creation: null or "" as `order_no` means no order was made. */
export class RecOrderCreateResp {
  constructor(readonly order_no: string | null = null) {}

  static fromJson(value: unknown): RecOrderCreateResp {
    return new RecOrderCreateResp(str(asObject(value, 'order creation reply'), 'order_no'));
  }

  toJson(): Json {
    return { order_no: this.order_no };
  }
}

/** The body of a prepayment; `order_id` always goes as null. */
export class RecPrepayReq {
  readonly order_id = null;

  constructor(
    readonly order_no: string | null,
    readonly pay_channel: number | null,
  ) {}

  static fromJson(value: unknown): RecPrepayReq {
    const json = asObject(value, 'prepayment');
    return new RecPrepayReq(str(json, 'order_no'), num(json, 'pay_channel'));
  }

  toJson(): Json {
    return { order_no: this.order_no, order_id: this.order_id, pay_channel: this.pay_channel };
  }
}

/** What an Alipay payment needs: `prepay_id` is the signed order string. */
class RecAliPayInfo {
  constructor(
    readonly prepay_id: string | null = null,
    readonly code_url: string | null = null,
    readonly h5_url: string | null = null,
  ) {}

  static fromJson(value: unknown): RecAliPayInfo {
    const json = asObject(value, 'ali_pay');
    return new RecAliPayInfo(str(json, 'prepay_id'), str(json, 'code_url'), str(json, 'h5_url'));
  }

  toJson(): Json {
    return { prepay_id: this.prepay_id, code_url: this.code_url, h5_url: this.h5_url };
  }
}

const WECHAT_KEYS = ['appid', 'partner_id', 'prepay_id', 'package', 'noncestr', 'timestamp', 'sign_type', 'sign', 'code_url', 'h5_url'] as const;
type WechatKey = (typeof WECHAT_KEYS)[number];

/** WeChat payment data: read and kept, never used. */
class RecWechatPayInfo {
  constructor(readonly fields: Readonly<Record<WechatKey, string | null>>) {}

  static fromJson(value: unknown): RecWechatPayInfo {
    const json = asObject(value, 'wechat_pay');
    return new RecWechatPayInfo(Object.fromEntries(WECHAT_KEYS.map((key) => [key, str(json, key)])) as Record<WechatKey, string | null>);
  }

  toJson(): Json {
    return Object.fromEntries(WECHAT_KEYS.map((key) => [key, this.fields[key]]));
  }
}

/** The reply of a prepayment. */
export class RecPrepayResp {
  constructor(
    readonly pay_channel: number | null = null,
    readonly wechat_pay: RecWechatPayInfo | null = null,
    readonly ali_pay: RecAliPayInfo | null = null,
  ) {}

  static fromJson(value: unknown): RecPrepayResp {
    const json = asObject(value, 'prepayment reply');
    return new RecPrepayResp(num(json, 'pay_channel'), model(json, 'wechat_pay', RecWechatPayInfo.fromJson), model(json, 'ali_pay', RecAliPayInfo.fromJson));
  }

  toJson(): Json {
    return { pay_channel: this.pay_channel, wechat_pay: this.wechat_pay?.toJson() ?? null, ali_pay: this.ali_pay?.toJson() ?? null };
  }

  /** The Alipay order string; null when the reply has none (a failed prepayment). */
  get alipayOrderString(): string | null {
    return this.ali_pay?.prepay_id ?? null;
  }
}
