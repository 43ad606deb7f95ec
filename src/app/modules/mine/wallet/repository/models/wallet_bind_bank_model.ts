import { asObject, reqInt, reqStr, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

/** `is_default` of the card chosen for withdrawal. */
export const DEFAULT_WITHDRAWAL_CARD = 2;

/** One bank card bound to the ZEV wallet. */
export class WalletBindBankModel {
  /** Sent as `card_id`; a card without an id counts as no card. */
  id: string | null = null;
  card_no = '';
  bank_name = '';
  /** The card's reserved mobile number. */
  mobile = '';
  card_type = '';
  card_icon = '';
  /** Withdrawal-card state: 1 confirmed, 3 setting under review, 4 setting failed. */
  status = 0;
  /** 2 marks the withdrawal card. */
  is_default = 0;
  remark = '';

  constructor(
    fields: Partial<
      Pick<WalletBindBankModel, 'id' | 'card_no' | 'bank_name' | 'mobile' | 'card_type' | 'card_icon' | 'status' | 'is_default' | 'remark'>
    > = {},
  ) {
    Object.assign(this, fields);
  }

  /** Whether this stands for a real card (placeholders have no id). */
  get hasId(): boolean {
    return (this.id ?? '') !== '';
  }

  static fromJson(value: unknown): WalletBindBankModel {
    const json = asObject(value, 'bank card');
    return new WalletBindBankModel({
      id: strOrNull(json, 'id'),
      card_no: reqStr(json, 'card_no'),
      bank_name: reqStr(json, 'bank_name'),
      mobile: reqStr(json, 'mobile'),
      card_type: reqStr(json, 'card_type'),
      card_icon: reqStr(json, 'card_icon'),
      status: reqInt(json, 'status'),
      is_default: reqInt(json, 'is_default'),
      remark: reqStr(json, 'remark'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      card_no: this.card_no,
      bank_name: this.bank_name,
      mobile: this.mobile,
      card_type: this.card_type,
      card_icon: this.card_icon,
      is_default: this.is_default,
      status: this.status,
      remark: this.remark,
    };
  }
}
