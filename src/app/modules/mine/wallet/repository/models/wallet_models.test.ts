/*
 * Checks the wallet models' JSON contract from both sides. Table rows send a full fixture through
 * fromJson and toJson and compare the text, and a second table feeds broken replies that must
 * fail. The remaining cases pin the defaults for missing keys, fractional amounts and the
 * table-driven bill model. No server or mock is involved; the inputs are plain objects.
 */
import { describe, expect, it } from 'vitest';
import { ChangeBindBankModel } from './change_bind_bank_model';
import { RechargeInfoModel } from './recharge_info_model';
import { UserIdentifyModel } from './user_identify_model';
import { WalletAccountModel } from './wallet_account_model';
import { WalletBindBankModel } from './wallet_bind_bank_model';
import { WalletOrderConfigModel } from './wallet_order_config_model';
import { WalletOrderListModel } from './wallet_order_list_model';
import { WalletZEVAccountModel } from './wallet_zev_account_model';
import { WalletZEVModel } from './wallet_zev_model';
import { WalletZEVWithdrawalModel } from './wallet_zev_withdrawal_model';

/**
 * Keys follow WalletBindBankModel.toJson, with is_default before status, because the round trip
 * compares text. Later cases spread copies of it, so it is never changed.
 */
const card = {
  id: 'c1',
  card_no: '6222020000001234',
  bank_name: '中国工商银行',
  mobile: '13800138000',
  card_type: '储蓄卡',
  card_icon: 'https://x/icbc.png',
  is_default: 2,
  status: 1,
  remark: '',
};

describe('wallet model readers and writers', () => {
  // Each fromJson is passed detached from its class, so a reader that used `this` would break
  // here. The change account row also shows that amounts have no range check: -300 and 100.5 come
  // back unchanged.
  it.each([
    ['WalletZEVModel', WalletZEVModel.fromJson, { balance: '8', maxWithdrawableBalance: '8.00', freezeAmount: '0.0' }],
    ['WalletZEVAccountModel', WalletZEVAccountModel.fromJson, { bank_no: '62', card_no: '62', mobile: '138', remark: 'r', status: 2 }],
    [
      'WalletAccountModel',
      WalletAccountModel.fromJson,
      { user_id: 7, total_balance: 12345, freeze_balance: -300, use_balance: 100.5, recharge_switch: 1, recharge_link: 'https://x' },
    ],
    ['UserIdentifyModel', UserIdentifyModel.fromJson, { mobile: '138****8000', card_no: '23X' }],
    ['WalletBindBankModel', WalletBindBankModel.fromJson, card],
    [
      'ChangeBindBankModel',
      ChangeBindBankModel.fromJson,
      {
        user_bank_uuid: 'u1',
        user_id: 7,
        username: '张三',
        id_card_number: '1*3',
        bank_card_number: '6222',
        phone_number: '138',
        bank_title: '工行',
        create_time: '2026-01-01',
      },
    ],
    ['RechargeInfoModel', RechargeInfoModel.fromJson, { mobile: '138', orderNo: 'R1' }],
    ['WalletZEVWithdrawalModel', WalletZEVWithdrawalModel.fromJson, { amount: 100.5, service_charge: 1 }],
    ['WalletOrderConfigModel', WalletOrderConfigModel.fromJson, { page_id: 1, page_name: '收入' }],
  ] as const)('%s writes back exactly the keys it read, in order', (_name, read, json) => {
    // The fixtures are written in the writer's key order; the text comparison checks that order.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it('optional keys read as their defaults; empty models hold the initial values', () => {
    expect(WalletZEVAccountModel.fromJson({}).toJson()).toEqual({ bank_no: '', card_no: '', mobile: '', remark: '', status: 0 });
    // An unknown status is stored as received; only walletStatusOf turns it into null.
    expect(WalletZEVAccountModel.fromJson({ status: 5 }).status).toBe(5);
    // Both recharge keys are required, so they are given here to let the missing amounts reach
    // their defaults.
    const account = WalletAccountModel.fromJson({ recharge_switch: 0, recharge_link: '' });
    expect([account.user_id, account.use_balance, account.freeze_balance, account.total_balance]).toEqual([null, 0, 0, 0]);
    expect(Object.values(ChangeBindBankModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    // The null amount and the absent service_charge take the same path to 0.
    expect(WalletZEVWithdrawalModel.fromJson({ amount: null }).toJson()).toEqual({ amount: 0, service_charge: 0 });
    // Rest destructuring drops the key altogether, so this covers an absent id rather than one set
    // to undefined.
    const { id: _id, ...noId } = card;
    expect(WalletBindBankModel.fromJson(noId).id).toBeNull();
    expect(new WalletBindBankModel().hasId).toBe(false);
    expect(new UserIdentifyModel().toJson()).toEqual({ mobile: '', card_no: '' });
  });

  // Each row wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is built. Rows cover missing required keys, wrong types, a fraction where an
  // integer is due, and an array in place of an object.
  it.each([
    ['a ZEV wallet without freezeAmount', () => WalletZEVModel.fromJson({ balance: '1', maxWithdrawableBalance: '1' })],
    ['a ZEV wallet balance as a number', () => WalletZEVModel.fromJson({ balance: 1, maxWithdrawableBalance: '1', freezeAmount: '0' })],
    ['a change account without recharge_switch', () => WalletAccountModel.fromJson({ recharge_link: '' })],
    ['a change account with use_balance as text', () => WalletAccountModel.fromJson({ recharge_switch: 0, recharge_link: '', use_balance: '1' })],
    ['a ZEV account status 1.5', () => WalletZEVAccountModel.fromJson({ status: 1.5 })],
    ['an identity with mobile null', () => UserIdentifyModel.fromJson({ mobile: null, card_no: '1' })],
    ['a card without remark', () => WalletBindBankModel.fromJson({ ...card, remark: undefined })],
    ['a card id as a number', () => WalletBindBankModel.fromJson({ ...card, id: 3 })],
    ['a change card user_id as text', () => ChangeBindBankModel.fromJson({ user_id: '7' })],
    ['a recharge answer without orderNo', () => RechargeInfoModel.fromJson({ mobile: '138' })],
    ['a bill type without page_name', () => WalletOrderConfigModel.fromJson({ page_id: 1 })],
    ['a bill with user_id as text', () => WalletOrderListModel.fromJson({ user_id: '7' })],
    ['a model from an array', () => WalletZEVAccountModel.fromJson([])],
  ])('%s fails with a type error', (_name, read) => {
    // Matching is by class, so subclasses of TypeError pass too and the message is free to change.
    expect(read).toThrow(TypeError);
  });

  it('decimal keys keep fractional fen and accept whole numbers', () => {
    // Half a fen must survive reading; rounding down is left to the code that uses the balance.
    expect(WalletAccountModel.fromJson({ recharge_switch: 0, recharge_link: '', use_balance: 100.5 }).use_balance).toBe(100.5);
    expect(WalletZEVWithdrawalModel.fromJson({ amount: 100, service_charge: 0.5 }).amount).toBe(100);
  });

  // The bill model is built from a field table, so this case guards the table's length, both ends
  // of its order and its kinds. Adding a key means changing the count here.
  it('a bill reads every key as null when absent, keeps "any" values and writes all 22 keys', () => {
    const empty = WalletOrderListModel.fromJson({});
    const json = empty.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'user_id', 'action_type', 'fee']);
    expect(Object.keys(json).slice(-2)).toEqual(['amount', 'is_wallet']);
    // The length check above keeps this from passing on an empty list.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // The object in pay_status and the number in review_time come through as they are, since both
    // are of kind "any". The amount is text, so "20.00" keeps its zeros, while fee is a number and
    // may be negative.
    const bill = WalletOrderListModel.fromJson({ fee: -20, pay_status: { a: 1 }, review_time: 3, is_wallet: 1, amount: '20.00' });
    expect([bill.fee, bill.pay_status, bill.review_time, bill.is_wallet, bill.amount]).toEqual([-20, { a: 1 }, 3, 1, '20.00']);
  });
});

