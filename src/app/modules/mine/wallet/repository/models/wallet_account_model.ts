/*
 * Holds the change account as read from the server, with amounts as plain numbers of fen. Missing
 * amounts become 0, while the two recharge keys must be present or the read fails.
 */
import { asObject, intOrNull, numOrNull, reqInt, reqStr, type Json } from '@/app/service/repository/models/json_reader';

/** The change-balance account the platform holds for the user. Amounts are in fen. */
export class WalletAccountModel {
  user_id: number | null = null;
  total_balance = 0;
  /** Held by withdrawals in progress. */
  freeze_balance = 0;
  /** Usable balance. */
  use_balance = 0;
  recharge_switch = 0;
  recharge_link = '';

  constructor(
    fields: Partial<Pick<WalletAccountModel, 'user_id' | 'total_balance' | 'freeze_balance' | 'use_balance' | 'recharge_switch' | 'recharge_link'>> = {},
  ) {
    // Runs after the field initialisers, so a key that is not passed keeps its default.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WalletAccountModel {
    const json = asObject(value, 'change account');
    // Amounts may be fractional: a use_balance of 100.5 is kept here, and the withdrawal
    // controller floors it to 100 fen.
    return new WalletAccountModel({
      user_id: intOrNull(json, 'user_id'),
      total_balance: numOrNull(json, 'total_balance') ?? 0,
      freeze_balance: numOrNull(json, 'freeze_balance') ?? 0,
      use_balance: numOrNull(json, 'use_balance') ?? 0,
      recharge_switch: reqInt(json, 'recharge_switch'),
      recharge_link: reqStr(json, 'recharge_link'),
    });
  }

  toJson(): Json {
    return {
      user_id: this.user_id,
      total_balance: this.total_balance,
      freeze_balance: this.freeze_balance,
      use_balance: this.use_balance,
      recharge_switch: this.recharge_switch,
      recharge_link: this.recharge_link,
    };
  }
}
