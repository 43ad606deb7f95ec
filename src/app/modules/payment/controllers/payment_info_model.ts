import { WalletStatus, walletStatusOf } from '@/app/modules/mine/wallet/models/my_wallet_model';
import type { WalletAccountModel } from '@/app/modules/mine/wallet/repository/models/wallet_account_model';
import type { WalletZEVAccountModel } from '@/app/modules/mine/wallet/repository/models/wallet_zev_account_model';
import type { WalletZEVModel } from '@/app/modules/mine/wallet/repository/models/wallet_zev_model';
import { fenToYuan, parseYuanToFen } from '@/app/util/money_util';
import { PaymentType } from '../payment_kinds';

/** The line a user without an opened ZEV account sees under the wallet row. */
export const ZEV_PROMO = '支付无限额/资金安全/提现秒到账';

/** One channel row of a payment sheet. */
export class PaymentInfoModel {
  status = WalletStatus.loading;
  balance = '';
  changeAccount: WalletAccountModel | null = null;
  zevAccount: WalletZEVAccountModel | null = null;
  zevWallet: WalletZEVModel | null = null;

  constructor(
    readonly type: PaymentType,
    readonly title: string,
    public subTitle: string,
    readonly icon: string,
    readonly ruleIcon: string = '',
  ) {}
}

/** The four rows, made fresh for every sheet. */
export function makePaymentRows(): Record<PaymentType, PaymentInfoModel> {
  return {
    [PaymentType.zev]: new PaymentInfoModel(PaymentType.zev, '快付通钱包', '--', 'assets/images/payment/icon_payment_zev.svg'),
    [PaymentType.zevFast]: new PaymentInfoModel(
      PaymentType.zevFast,
      '快付通快捷支付',
      '',
      'assets/images/payment/icon_payment_zev_fast.svg',
      'assets/images/payment/icon_wallet_fast_rule.svg',
    ),
    [PaymentType.change]: new PaymentInfoModel(PaymentType.change, '零钱支付', '--', 'assets/images/payment/icon_payment_change.svg'),
    [PaymentType.alipay]: new PaymentInfoModel(PaymentType.alipay, '支付宝', '', 'assets/images/payment/icon_payment_alipay.svg'),
  };
}

/** Yuan (a real number) as whole fen. */
export const amountFen = (amountYuan: number): number => Math.round(amountYuan * 100);

/** Whether the ZEV balance text covers the amount; a text that is no number covers nothing. */
function zevCovers(balanceText: string | null | undefined, amountYuan: number): boolean {
  const fen = parseYuanToFen(balanceText ?? '0');
  return fen !== null && fen >= amountFen(amountYuan);
}

/** Whether the change balance (fen; unknown as 0) covers the amount. */
const changeCovers = (useBalanceFen: number | null | undefined, amountYuan: number): boolean => (useBalanceFen ?? 0) >= amountFen(amountYuan);

const balanceLine = (covers: boolean, text: string): string => `${covers ? '零钱（可用¥' : '余额不足（可用¥'}${text}）`;

export function applyZevWallet(row: PaymentInfoModel, wallet: WalletZEVModel, amountYuan: number): void {
  row.zevWallet = wallet;
  row.balance = wallet.balance;
  row.subTitle = balanceLine(zevCovers(wallet.balance, amountYuan), wallet.balance);
}

/** The account's state on the wallet row; a failed load counts as not opened. */
export function applyZevAccount(row: PaymentInfoModel, account: WalletZEVAccountModel | null): void {
  row.zevAccount = account;
  const status = account === null ? WalletStatus.unregister : walletStatusOf(account.status);
  if (status === null) return;
  row.status = status;
  if (status === WalletStatus.unregister || status === WalletStatus.fail) row.subTitle = ZEV_PROMO;
}

export function applyChangeAccount(row: PaymentInfoModel, account: WalletAccountModel | null, amountYuan: number): void {
  row.changeAccount = account;
  const fen = account?.use_balance ?? 0;
  row.balance = fenToYuan(fen);
  row.subTitle = balanceLine(changeCovers(fen, amountYuan), row.balance);
}

const zevUsable = (row: PaymentInfoModel): boolean => row.status !== WalletStatus.unregister && row.status !== WalletStatus.fail;

/** The preselected row: the first offered one that can pay the amount now. */
export function defaultChoice(rows: readonly PaymentInfoModel[], amountYuan: number): PaymentInfoModel | null {
  return (
    rows.find((row) => {
      switch (row.type) {
        case PaymentType.zev:
          return zevUsable(row) && zevCovers(row.zevWallet?.balance, amountYuan);
        case PaymentType.change:
          return changeCovers(row.changeAccount?.use_balance, amountYuan);
        default:
          return true;
      }
    }) ?? null
  );
}

/** Why a tapped row cannot be chosen: open the ZEV account first, or a toast; null: it can. */
type ChoiceRefusal = { openZev: true } | { toast: string } | null;

export function choiceRefusal(row: PaymentInfoModel, amountYuan: number): ChoiceRefusal {
  if (row.type === PaymentType.zev) {
    if (!zevUsable(row)) return { openZev: true };
    if (!zevCovers(row.zevWallet?.balance, amountYuan)) return { toast: '快付通钱包余额不足～' };
  }
  if (row.type === PaymentType.change && !changeCovers(row.changeAccount?.use_balance, amountYuan)) return { toast: '零钱钱包余额不足～' };
  return null;
}
