import { asJsonObject, optDecimal, type Json } from './wallet_json';

/** The answer of the withdrawal pre-check, in yuan. */
export class WalletZEVWithdrawalModel {
  amount = 0;
  service_charge = 0;

  constructor(fields: Partial<Pick<WalletZEVWithdrawalModel, 'amount' | 'service_charge'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WalletZEVWithdrawalModel {
    const json = asJsonObject(value, 'withdrawal pre-check');
    return new WalletZEVWithdrawalModel({ amount: optDecimal(json, 'amount') ?? 0, service_charge: optDecimal(json, 'service_charge') ?? 0 });
  }

  toJson(): Json {
    return { amount: this.amount, service_charge: this.service_charge };
  }
}
