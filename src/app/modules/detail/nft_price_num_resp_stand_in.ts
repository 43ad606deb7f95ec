// Stand-in until the collectible detail's `NftPriceNumResp` lands: it reads only `sale_count`.
// Replace this file with the real model (same name, same `fromJson`).
import { asObject, optInt } from '@/app/service/repository/models/json_reader';

/** The price and count summary of one collectible size; every field nullable. */
export class NftPriceNumResp {
  constructor(readonly sale_count: number | null = null) {}

  static fromJson(value: unknown): NftPriceNumResp {
    return new NftPriceNumResp(optInt(asObject(value, 'price summary'), 'sale_count') ?? null);
  }
}
