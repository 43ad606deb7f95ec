import { asJsonObject, reqText, type Json } from './wallet_json';

/** The ZEV wallet's balances, each a text in yuan as the ZEV side formats it. */
export class WalletZEVModel {
  balance = '';
  maxWithdrawableBalance = '';
  freezeAmount = '';

  constructor(fields: Partial<Pick<WalletZEVModel, 'balance' | 'maxWithdrawableBalance' | 'freezeAmount'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WalletZEVModel {
    const json = asJsonObject(value, 'ZEV wallet');
    return new WalletZEVModel({
      balance: reqText(json, 'balance'),
      maxWithdrawableBalance: reqText(json, 'maxWithdrawableBalance'),
      freezeAmount: reqText(json, 'freezeAmount'),
    });
  }

  toJson(): Json {
    return { balance: this.balance, maxWithdrawableBalance: this.maxWithdrawableBalance, freezeAmount: this.freezeAmount };
  }
}
