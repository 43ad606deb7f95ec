import { asJsonObject, optInt, optText, type Json } from './wallet_json';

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
    const json = asJsonObject(value, 'ZEV account');
    return new WalletZEVAccountModel({
      bank_no: optText(json, 'bank_no') ?? '',
      card_no: optText(json, 'card_no') ?? '',
      mobile: optText(json, 'mobile') ?? '',
      remark: optText(json, 'remark') ?? '',
      status: optInt(json, 'status') ?? 0,
    });
  }

  toJson(): Json {
    return { bank_no: this.bank_no, card_no: this.card_no, mobile: this.mobile, remark: this.remark, status: this.status };
  }
}
