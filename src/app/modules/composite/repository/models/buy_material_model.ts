/*
 * Reads the list of materials on sale into typed rows and writes it back as JSON.
 * BuyMaterialModel.fromJson() takes the outer answer and reads each row with Data.fromJson(),
 * which reads the optional label in turn. Fields are nullable throughout, so readers have to
 * handle null.
 */
import { asObject, intItem, intOrNull, listOrNull, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

class LableInfo {
  constructor(
    readonly text: string | null = null,
    readonly text_color: string | null = null,
    readonly bg_color: number[] | null = null,
  ) {}

  static fromJson(value: unknown, at = 'label'): LableInfo {
    const json = asObject(value, at);
    return new LableInfo(strOrNull(json, 'text'), strOrNull(json, 'text_color'), listOrNull(json, 'bg_color', intItem));
  }

  toJson(): Json {
    return { text: this.text, text_color: this.text_color, bg_color: this.bg_color };
  }
}

/** One collectible kind on sale in the buy-material list. */
export class Data {
  product_id: number | null = null;
  product_nft_size_id: number | null = null;
  /** 1: about to leave the market. */
  second_sell_state: number | null = null;
  product_name: string | null = null;
  product_img: string | null = null;
  min_price: string | null = null;
  max_price_limit: string | null = null;
  /**
   * Spelled as the JSON key is; reading and writing both depend on this spelling.
   */
  lable_info: LableInfo | null = null;

  static fromJson(value: unknown, at = 'material on sale'): Data {
    const json = asObject(value, at);
    return Object.assign(new Data(), {
      product_id: intOrNull(json, 'product_id'),
      product_nft_size_id: intOrNull(json, 'product_nft_size_id'),
      second_sell_state: intOrNull(json, 'second_sell_state'),
      product_name: strOrNull(json, 'product_name'),
      product_img: strOrNull(json, 'product_img'),
      min_price: strOrNull(json, 'min_price'),
      max_price_limit: strOrNull(json, 'max_price_limit'),
      lable_info: json.lable_info === undefined || json.lable_info === null ? null : LableInfo.fromJson(json.lable_info),
    });
  }

  toJson(): Json {
    // The label is a class instance with its own toJson(), so it is taken out of the spread. When
    // it is null its key is left out, whereas the other null fields are written as null.
    const { lable_info, ...rest } = this;
    return { ...rest, ...(lable_info ? { lable_info: lable_info.toJson() } : {}) };
  }
}

export class BuyMaterialModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: Data[] | null,
  ) {}

  static fromJson(value: unknown): BuyMaterialModel {
    const json = asObject(value, 'buy-material answer');
    return new BuyMaterialModel(intOrNull(json, 'code'), strOrNull(json, 'msg'), listOrNull(json, 'data', Data.fromJson));
  }

  toJson(): Json {
    // Null `data` omits the key, but an empty list is truthy and is still written as [].
    return { code: this.code, msg: this.msg, ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}) };
  }
}
