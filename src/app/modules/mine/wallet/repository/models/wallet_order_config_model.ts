import { asObject, reqInt, reqStr, type Json } from '@/app/service/repository/models/json_reader';

/** `page_id` of the bill type that stands for all bills. */
export const ALL_BILLS_PAGE_ID = 0;

/** One bill type: its id (sent back as `page_type`) and its tab title. */
export class WalletOrderConfigModel {
  constructor(
    readonly page_id: number,
    readonly page_name: string,
  ) {}

  static fromJson(value: unknown): WalletOrderConfigModel {
    const json = asObject(value, 'bill type');
    return new WalletOrderConfigModel(reqInt(json, 'page_id'), reqStr(json, 'page_name'));
  }

  toJson(): Json {
    return { page_id: this.page_id, page_name: this.page_name };
  }
}
