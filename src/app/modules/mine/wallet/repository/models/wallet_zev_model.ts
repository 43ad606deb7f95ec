/*
 * Carries the three ZEV balances between a reply's JSON and the app as texts, without turning them
 * into numbers.
 */
import { asObject, reqStr, type Json } from '@/app/service/repository/models/json_reader';

/** The ZEV wallet's balances, each a text in yuan as the ZEV side formats it. */
export class WalletZEVModel {
  balance = '';
  maxWithdrawableBalance = '';
  freezeAmount = '';

  constructor(fields: Partial<Pick<WalletZEVModel, 'balance' | 'maxWithdrawableBalance' | 'freezeAmount'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WalletZEVModel {
    // `WalletRequest.model` has already checked the envelope's data before calling this; the check
    // here covers direct callers, which may pass anything.
    const json = asObject(value, 'ZEV wallet');
    return new WalletZEVModel({
      balance: reqStr(json, 'balance'),
      maxWithdrawableBalance: reqStr(json, 'maxWithdrawableBalance'),
      freezeAmount: reqStr(json, 'freezeAmount'),
    });
  }

  toJson(): Json {
    return { balance: this.balance, maxWithdrawableBalance: this.maxWithdrawableBalance, freezeAmount: this.freezeAmount };
  }
}
