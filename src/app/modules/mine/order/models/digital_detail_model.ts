import { asObject, optInt, optStr, reqInt, reqObject, type Json } from '@/app/service/repository/models/json_reader';
import { ActiveInfoModel } from './active_info_model';
import { DigitalInfoModel } from './digital_info_model';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Any value read by its text as a whole decimal number ("12.5", 12.5); anything else is 0. */
export function priceOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The order detail of one owned copy. */
export class DigitalDetailModel {
  id: number | null = null;
  second_nft_transfer_warn: string | null = null;
  receive_time: string | null = null;
  address: DigitalInfoModel | null = null;
  product: ActiveInfoModel | null = null;
  /** Above 0 while the copy is on consignment. */
  second_id = 0;
  nft_product_size_id = 0;
  /** Yuan. */
  nft_second_sale_price = 0;

  constructor(fields: Partial<DigitalDetailModel> = {}) {
    Object.assign(this, fields);
  }

  /** The empty model: before a load, and for a reply without data. */
  static empty(): DigitalDetailModel {
    return new DigitalDetailModel();
  }

  static fromJson(value: unknown): DigitalDetailModel {
    const json = asObject(value, 'order detail');
    return new DigitalDetailModel({
      id: optInt(json, 'id') ?? 0,
      second_nft_transfer_warn: optStr(json, 'second_nft_transfer_warn') ?? null,
      receive_time: optStr(json, 'receive_time') ?? null,
      address: DigitalInfoModel.fromJson(reqObject(json, 'address')),
      product: ActiveInfoModel.fromJson(reqObject(json, 'product')),
      second_id: reqInt(json, 'second_id'),
      nft_product_size_id: reqInt(json, 'nft_product_size_id'),
      nft_second_sale_price: priceOf(json.nft_second_sale_price),
    });
  }

  /** The copy's picture: the product's picture, else its cover, else its collectible cover. */
  getPicture(): string {
    const p = this.product;
    if (!p) return '';
    if (p.picture) return p.picture;
    if (p.cover_picture) return p.cover_picture;
    return p.nft_cover_pic ?? '';
  }

  toJson(): Json {
    return {
      id: this.id,
      address: this.address?.toJson() ?? null,
      product: this.product?.toJson() ?? null,
      second_nft_transfer_warn: this.second_nft_transfer_warn,
      second_id: this.second_id,
      nft_product_size_id: this.nft_product_size_id,
      receive_time: this.receive_time,
      nft_second_sale_price: this.nft_second_sale_price,
    };
  }
}
