import { asObject, intOrNull, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

/** The user's ZEV account: its opening state and the details the server keeps. */
export class WalletZEVAccountModel {
  bank_no = '';
  card_no = '';
  mobile = '';
  remark = '';
  /** 0 not opened, 1 under review, 2 opened, 3 opening failed; other values map to no state. */
  status = 0;

  constructor(fields: Partial<Pick<WalletZEVAccountModel, 'bank_no' | 'card_no' | 'mobile' | 'remark' | 'status'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WalletZEVAccountModel {
    const json = asObject(value, 'ZEV account');
    return new WalletZEVAccountModel({
      bank_no: strOrNull(json, 'bank_no') ?? '',
      card_no: strOrNull(json, 'card_no') ?? '',
      mobile: strOrNull(json, 'mobile') ?? '',
      remark: strOrNull(json, 'remark') ?? '',
      status: intOrNull(json, 'status') ?? 0,
    });
  }

  toJson(): Json {
    return { bank_no: this.bank_no, card_no: this.card_no, mobile: this.mobile, remark: this.remark, status: this.status };
  }
}
