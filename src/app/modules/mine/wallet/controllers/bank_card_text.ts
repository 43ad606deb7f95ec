import type { WalletBindBankModel } from '../repository/models/wallet_bind_bank_model';
import { DEFAULT_WITHDRAWAL_CARD } from '../repository/models/wallet_bind_bank_model';

/** How the card screens write a card number and a card's withdrawal-card mark. */
export const BankCardText = {
  /** The last four characters, or the whole number when it has four or fewer. */
  tail(cardNo: string): string {
    return cardNo.length <= 4 ? cardNo : cardNo.slice(-4);
  },

  /** "****" and the last four; a number shorter than 8 shows no digit at all. */
  masked(cardNo: string): string {
    return cardNo.length >= 8 ? `****${cardNo.slice(-4)}` : '********';
  },

  /** "工商银行（1234）" as the recharge and withdrawal rows show a card. */
  short(card: WalletBindBankModel, withType = false): string {
    return `${card.bank_name}${withType ? card.card_type : ''}（${BankCardText.tail(card.card_no)}）`;
  },

  /** The withdrawal-card state of a card; empty when it has none. */
  mark(card: Pick<WalletBindBankModel, 'is_default' | 'status'>): string {
    if (card.is_default === DEFAULT_WITHDRAWAL_CARD && card.status === 1) return '提现卡';
    if (card.status === 3) return '提现卡设置审核中';
    if (card.status === 4) return '提现卡设置审核失败';
    return '';
  },
};
