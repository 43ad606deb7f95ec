import { asObject, reqStr, type Json } from '@/app/service/repository/models/json_reader';

/** The answer of a recharge application: the order the SMS code confirms. */
export class RechargeInfoModel {
  /** The number the code was sent to. */
  mobile = '';
  orderNo = '';

  constructor(fields: Partial<Pick<RechargeInfoModel, 'mobile' | 'orderNo'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RechargeInfoModel {
    const json = asObject(value, 'recharge application');
    return new RechargeInfoModel({ mobile: reqStr(json, 'mobile'), orderNo: reqStr(json, 'orderNo') });
  }

  toJson(): Json {
    return { mobile: this.mobile, orderNo: this.orderNo };
  }
}
