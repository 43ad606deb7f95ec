import { anyOrNull, asObject, intOrNull, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

/** The Alipay account bound for withdrawals, as the server knows it. */
export class AlipayInfo {
  constructor(
    readonly id: number | null = null,
    readonly user_id: number | null = null,
    /** The Alipay user id of the bound account. */
    readonly account_user_id: string | null = null,
    readonly avatar: string | null = null,
    readonly nick_name: string | null = null,
    readonly is_freeze: number | null = null,
    readonly account: unknown = null,
  ) {}

  /** A value of another type under a typed key fails the whole read. */
  static fromJson(value: unknown): AlipayInfo {
    const json = asObject(value, 'Alipay account');
    return new AlipayInfo(
      intOrNull(json, 'id'),
      intOrNull(json, 'user_id'),
      strOrNull(json, 'account_user_id'),
      strOrNull(json, 'avatar'),
      strOrNull(json, 'nick_name'),
      intOrNull(json, 'is_freeze'),
      anyOrNull(json, 'account'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.user_id,
      account_user_id: this.account_user_id,
      avatar: this.avatar,
      nick_name: this.nick_name,
      is_freeze: this.is_freeze,
      account: this.account,
    };
  }
}
