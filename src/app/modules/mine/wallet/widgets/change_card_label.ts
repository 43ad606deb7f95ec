import type { ChangeBindBankModel } from '../repository/models/change_bind_bank_model';

/** A card as the change withdrawal names it: bank and card number. */
export const cardLabel = (card: ChangeBindBankModel): string => `${card.bank_title ?? ''}（${card.bank_card_number ?? ''}）`;
