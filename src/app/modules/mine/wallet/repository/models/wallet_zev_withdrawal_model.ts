/*
 * Holds the two figures `preWalletWithdrawal` gets back, as numbers rather than texts.
 */
import { asObject, numOrNull, type Json } from '@/app/service/repository/models/json_reader';

/** The answer of the withdrawal pre-check, in yuan. */
export class WalletZEVWithdrawalModel {
  amount = 0;
  service_charge = 0;

  constructor(fields: Partial<Pick<WalletZEVWithdrawalModel, 'amount' | 'service_charge'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WalletZEVWithdrawalModel {
    const json = asObject(value, 'withdrawal pre-check');
    // A null from `numOrNull` becomes 0, so a reader of the model cannot tell an absent charge
    // from a charge of zero.
    return new WalletZEVWithdrawalModel({ amount: numOrNull(json, 'amount') ?? 0, service_charge: numOrNull(json, 'service_charge') ?? 0 });
  }

  toJson(): Json {
    return { amount: this.amount, service_charge: this.service_charge };
  }
}
