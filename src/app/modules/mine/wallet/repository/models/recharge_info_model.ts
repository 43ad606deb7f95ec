import { asJsonObject, reqText, type Json } from './wallet_json';

/** The answer of a recharge application: the order the SMS code confirms. */
export class RechargeInfoModel {
  /** The number the code was sent to. */
  mobile = '';
  orderNo = '';

  constructor(fields: Partial<Pick<RechargeInfoModel, 'mobile' | 'orderNo'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RechargeInfoModel {
    const json = asJsonObject(value, 'recharge application');
    return new RechargeInfoModel({ mobile: reqText(json, 'mobile'), orderNo: reqText(json, 'orderNo') });
  }

  toJson(): Json {
    return { mobile: this.mobile, orderNo: this.orderNo };
  }
}
