/*
 * Checks which payment row is preselected and why a tapped row is refused, without a screen or a
 * network. Each case describes the wallet replies, builds fresh rows from them and compares the
 * result for an amount of 50 yuan. The balances sit around 5000 fen, so the edge between enough
 * and too little is covered on both sides.
 */
import { describe, expect, it } from 'vitest';
import { WalletStatus } from '@/app/modules/mine/wallet/models/my_wallet_model';
import { WalletAccountModel } from '@/app/modules/mine/wallet/repository/models/wallet_account_model';
import { WalletZEVAccountModel } from '@/app/modules/mine/wallet/repository/models/wallet_zev_account_model';
import { WalletZEVModel } from '@/app/modules/mine/wallet/repository/models/wallet_zev_model';
import { PaymentType } from '../payment_kinds';
import { applyChangeAccount, applyZevAccount, applyZevWallet, choiceRefusal, defaultChoice, makePaymentRows, ZEV_PROMO } from './payment_info_model';

/**
 * ZEV balances are yuan texts and change balances are fen. Null stands for a failed account
 * request, while a field left out means its reply was not applied; only zevStatus has a default,
 * 2.
 */
interface Wallet {
  zevStatus?: number | null;
  zevBalance?: string;
  changeFen?: number | null;
}

function rowsFor(order: PaymentType[], { zevStatus = 2, zevBalance, changeFen }: Wallet, amount: number) {
  const rows = makePaymentRows();
  if (zevBalance !== undefined) applyZevWallet(rows.zev, new WalletZEVModel({ balance: zevBalance }), amount);
  // Comes after the wallet reply, as in the sheet: the promo line of an unopened account must
  // replace the balance line.
  applyZevAccount(rows.zev, zevStatus === null ? null : new WalletZEVAccountModel({ status: zevStatus }));
  if (changeFen !== undefined) applyChangeAccount(rows.change, changeFen === null ? null : new WalletAccountModel({ use_balance: changeFen }), amount);
  // The offered list holds the same row objects as the record, in the order under test.
  return { rows, offered: order.map((t) => rows[t]) };
}

const { zev, zevFast, change, alipay } = PaymentType;

// At 50 yuan the limit is 5000 fen: "49.99" parses to 4999 and fails by one fen, "50.00" just
// passes.
describe('default choice', () => {
  it.each<[string, PaymentType[], Wallet, PaymentType | null]>([
    ['zev below the amount falls to the next row', [zev, change], { zevBalance: '49.99', changeFen: 5000 }, change],
    ['zev at the amount', [zev, change], { zevBalance: '50.00', changeFen: 0 }, zev],
    ['zev above the amount', [zev, change], { zevBalance: '60', changeFen: 0 }, zev],
    ['zev not opened', [zev, alipay], { zevStatus: 0, zevBalance: '100' }, alipay],
    ['zev opening failed', [zev, change], { zevStatus: 3, zevBalance: '100', changeFen: 6000 }, change],
    ['zev under review still counts', [zev], { zevStatus: 1, zevBalance: '100' }, zev],
    ['zev account request failed', [zev], { zevStatus: null, zevBalance: '100' }, null],
    ['a zev balance that is no number', [zev, zevFast], { zevBalance: 'abc' }, zevFast],
    ['no zev wallet reply counts as 0', [zev, change], { changeFen: 4999 }, null],
    ['change below', [change], { changeFen: 100 }, null],
    ['change at the amount', [change, alipay], { changeFen: 5000 }, change],
    ['row order decides', [alipay, change], { changeFen: 9000 }, alipay],
    ['nothing offered (late config)', [], { zevBalance: '100', changeFen: 9000 }, null],
  ])('%s', (_, order, wallet, expected) => {
    const { offered } = rowsFor(order, wallet, 50);
    expect(defaultChoice(offered, 50)?.type ?? null).toBe(expected);
  });

  it('subtitles follow the balances and the account state', () => {
    const { rows } = rowsFor([], { zevStatus: 0, zevBalance: '49.99', changeFen: 100 }, 50);
    expect(rows.zev.subTitle).toBe(ZEV_PROMO);
    expect(rows.zev.status).toBe(WalletStatus.unregister);
    expect(rows.change.subTitle).toBe('余额不足（可用¥1.00）');
    // Status 2 leaves the balance line in place, so the shortage shows here instead of the promo
    // line.
    expect(rowsFor([], { zevBalance: '49.99' }, 50).rows.zev.subTitle).toBe('余额不足（可用¥49.99）');
    expect(rowsFor([], { changeFen: 5000 }, 50).rows.change.subTitle).toBe('零钱（可用¥50.00）');
  });
});

describe('choice refusals', () => {
  // The account state is checked before the balance: an unopened wallet holding 100 yuan is still
  // sent to opening.
  it.each<[string, PaymentType, Wallet, ReturnType<typeof choiceRefusal>]>([
    ['zev not opened', zev, { zevStatus: 0, zevBalance: '100' }, { openZev: true }],
    ['zev failed', zev, { zevStatus: 3 }, { openZev: true }],
    ['zev short', zev, { zevBalance: '1' }, { toast: '快付通钱包余额不足～' }],
    ['zev no number', zev, { zevBalance: '--' }, { toast: '快付通钱包余额不足～' }],
    ['change short', change, { changeFen: 100 }, { toast: '零钱钱包余额不足～' }],
    ['change unknown', change, {}, { toast: '零钱钱包余额不足～' }],
    ['quick pay', zevFast, {}, null],
    ['alipay', alipay, {}, null],
    ['change enough', change, { changeFen: 5000 }, null],
  ])('%s', (_, type, wallet, expected) => {
    // No offered order is needed, since a refusal looks at a single row.
    const { rows } = rowsFor([], wallet, 50);
    expect(choiceRefusal(rows[type], 50)).toEqual(expected);
  });
});
