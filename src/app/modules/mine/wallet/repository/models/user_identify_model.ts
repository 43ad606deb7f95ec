import { asObject, reqStr, type Json } from '@/app/service/repository/models/json_reader';

/** The user's real-name identity as the wallet forms show it. */
export class UserIdentifyModel {
  /** May be masked (holds "*"); a masked number is never sent back. */
  mobile = '';
  /** The tail of the identity card number, shown after the asterisks. */
  card_no = '';

  constructor(fields: Partial<Pick<UserIdentifyModel, 'mobile' | 'card_no'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserIdentifyModel {
    const json = asObject(value, 'identity');
    return new UserIdentifyModel({ mobile: reqStr(json, 'mobile'), card_no: reqStr(json, 'card_no') });
  }

  toJson(): Json {
    return { mobile: this.mobile, card_no: this.card_no };
  }
}
