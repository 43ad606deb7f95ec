/*
 * Carries one bound card between the server's JSON and the withdrawal screen. Reading checks the
 * types but lets each key be missing, and writing gives the same eight keys back. An instance
 * built without arguments has a null user_bank_uuid, which the withdrawal controller's isChosen
 * reads as no card chosen.
 */
import { asObject, intOrNull, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

/** One bank card bound to the change balance; every field may be absent. */
export class ChangeBindBankModel {
  constructor(
    /** Sent as `user_bank_uuid` of the change withdrawal. */
    readonly user_bank_uuid: string | null = null,
    readonly user_id: number | null = null,
    readonly username: string | null = null,
    readonly id_card_number: string | null = null,
    readonly bank_card_number: string | null = null,
    readonly phone_number: string | null = null,
    readonly bank_title: string | null = null,
    readonly create_time: string | null = null,
  ) {}

  static fromJson(value: unknown): ChangeBindBankModel {
    const json = asObject(value, 'change bank card');
    // Arguments go by position, and most are nullable strings, so two swapped lines would still
    // compile; keep the constructor's order.
    return new ChangeBindBankModel(
      strOrNull(json, 'user_bank_uuid'),
      intOrNull(json, 'user_id'),
      strOrNull(json, 'username'),
      strOrNull(json, 'id_card_number'),
      strOrNull(json, 'bank_card_number'),
      strOrNull(json, 'phone_number'),
      strOrNull(json, 'bank_title'),
      strOrNull(json, 'create_time'),
    );
  }

  toJson(): Json {
    return {
      user_bank_uuid: this.user_bank_uuid,
      user_id: this.user_id,
      username: this.username,
      id_card_number: this.id_card_number,
      bank_card_number: this.bank_card_number,
      phone_number: this.phone_number,
      bank_title: this.bank_title,
      create_time: this.create_time,
    };
  }
}
