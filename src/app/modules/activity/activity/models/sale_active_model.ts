/*
 * Reads and writes one primary sale as the server sends it, then reshapes it for the common
 * activity card. The request class parses each row with fromJson and passes it straight to
 * toCombineModel, which formats the times, translates the status and carries the price over. Codes
 * for sale kind, picture kind and currency pass through the shared two-way tables, so an unknown
 * code ends up as undefined.
 */
import { asObject, optInt, optStr } from '@/app/service/repository/models/json_reader';
import { IntExtension } from '@/app/util/extension/int_util';
import { CombineModel } from './combine_model';
import { currencyValues, nftTypeValues, saleTypeValues, type Currency, type NftType, type SaleType } from './sale_enums';

/** One row of the primary-sale list (the sale detail's activity block is another record). */
export class SaleActiveModel {
  id?: string;
  product_id?: number;
  picture?: string;
  /** Milliseconds since the epoch. */
  start_time?: number;
  end_time?: number;
  sale_price?: string;
  count?: number;
  weight?: number;
  /** 1 on sale, 3 ended, anything else not yet started. */
  sale_status?: number;
  sale_type?: SaleType;
  nft_type?: NftType;
  nft_size_id?: number;
  currency?: Currency;
  product_name?: string;
  author_name?: string;
  author_avatar?: string;
  extend?: string;
  has_subscribe?: number;

  static fromJson(value: unknown): SaleActiveModel {
    const json = asObject(value, 'sale row');
    const m = new SaleActiveModel();
    m.id = optStr(json, 'id');
    m.product_id = optInt(json, 'product_id');
    m.picture = optStr(json, 'picture');
    m.start_time = optInt(json, 'start_time');
    m.end_time = optInt(json, 'end_time');
    m.sale_price = optStr(json, 'sale_price');
    m.count = optInt(json, 'count');
    m.weight = optInt(json, 'weight');
    m.sale_status = optInt(json, 'sale_status');
    m.sale_type = saleTypeValues().read(optStr(json, 'sale_type'));
    // Both '3D' and 'AR' become threadD here, so a row that arrived with '3D' leaves toJson with
    // 'AR'.
    m.nft_type = nftTypeValues().read(optStr(json, 'nft_type'));
    m.nft_size_id = optInt(json, 'nft_size_id');
    m.currency = currencyValues().read(optStr(json, 'currency'));
    m.product_name = optStr(json, 'product_name');
    m.author_name = optStr(json, 'author_name');
    m.author_avatar = optStr(json, 'author_avatar');
    m.extend = optStr(json, 'extend');
    m.has_subscribe = optInt(json, 'has_subscribe');
    return m;
  }

  /**
   * Enum members go back through the tables to their codes. A member numbered 0, such as GRAB, is
   * still written because the table tests for null and not for falsiness.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      product_id: this.product_id ?? null,
      picture: this.picture ?? null,
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
      sale_price: this.sale_price ?? null,
      count: this.count ?? null,
      weight: this.weight ?? null,
      sale_status: this.sale_status ?? null,
      sale_type: saleTypeValues().write(this.sale_type) ?? null,
      nft_type: nftTypeValues().write(this.nft_type) ?? null,
      nft_size_id: this.nft_size_id ?? null,
      currency: currencyValues().write(this.currency) ?? null,
      product_name: this.product_name ?? null,
      author_name: this.author_name ?? null,
      author_avatar: this.author_avatar ?? null,
      extend: this.extend ?? null,
      has_subscribe: this.has_subscribe ?? null,
    };
  }
}

const TIME_PATTERN = 'yyyy.MM.dd HH:mm:ss';

/** The activity-centre row of a sale. */
export function toCombineModel(sale: SaleActiveModel): CombineModel {
  const row = new CombineModel();
  row.id = sale.id;
  row.title = sale.product_name;
  // Compares with undefined, so a time of 0 is still formatted. A missing time stays undefined,
  // and the card then drops its whole time line.
  row.begin_time = sale.start_time === undefined ? undefined : IntExtension.getFormatTime(sale.start_time, TIME_PATTERN);
  row.end_time = sale.end_time === undefined ? undefined : IntExtension.getFormatTime(sale.end_time, TIME_PATTERN);
  row.image = sale.picture;
  // Translates between two numberings: 1 (on sale) becomes 2 (in progress), 3 stays 3 (ended), and
  // the rest, a missing status included, becomes 1 (not started).
  row.status = sale.sale_status === 1 ? 2 : sale.sale_status === 3 ? 3 : 1;
  row.total_count = sale.count;
  // Sale rows bring no remaining quantity, so the card prints the issued one alone: a count of 100
  // reads 限量 100.
  row.stock_count = -1;
  // Replaces the GRAB default even when the sale kind is undefined.
  row.saleType = sale.sale_type;
  row.priceText = sale.sale_price ?? '0';
  row.currency = sale.currency;
  return row;
}
