import type { ChangeBindBankModel } from '../repository/models/change_bind_bank_model';

/** "银行名（卡号）" as a card row shows it. */
export const cardLabel = (card: ChangeBindBankModel): string => `${card.bank_title ?? ''}（${card.bank_card_number ?? ''}）`;
