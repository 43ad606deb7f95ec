/*
 * Reads the list of a user's owned copies into order-like rows. Each row fills a keyed map from
 * two lists of key names, while the amount, the product and the address are read separately.
 * Reading is driven by those lists but toJson() names its keys by hand, so a new plain field needs
 * an entry in one list and a line in toJson().
 */
import { asObject, intOrNull, listOrNull, numOrNull, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

/** The collectible of an owned copy (distinct from the market's product row). */
export class Product {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly picture: string | null = null,
    readonly nft_type: string | null = null,
    readonly market_type: string | null = null,
  ) {}

  static fromJson(value: unknown, at = 'product'): Product {
    const json = asObject(value, at);
    return new Product(intOrNull(json, 'id'), strOrNull(json, 'title'), strOrNull(json, 'picture'), strOrNull(json, 'nft_type'), strOrNull(json, 'market_type'));
  }

  toJson(): Json {
    return { id: this.id, title: this.title, picture: this.picture, nft_type: this.nft_type, market_type: this.market_type };
  }
}

class Address {
  receiver_name: string | null = null;
  receiver_phone: string | null = null;
  receiver_province: string | null = null;
  receiver_city: string | null = null;
  receiver_region: string | null = null;
  receiver_detail_address: string | null = null;

  static fromJson(value: unknown, at = 'address'): Address {
    const json = asObject(value, at);
    const address = new Address();
    // The keys come from the new instance itself, so it is the `= null` initialisers that make a
    // field visible to this loop. Another text field declared the same way is read with no further
    // change; a field of another type would need its own reader.
    for (const key of Object.keys(address) as Array<keyof Address>) (address as unknown as Json)[key] = strOrNull(json, key);
    return address;
  }

  toJson(): Json {
    return { ...(this as object) };
  }
}

/**
 * `pay_amount` is not listed because it is read as a general number, not as an integer.
 */
const INTS = ['id', 'prop_id', 'status', 'buy_count', 'delivery_status', 'confirm_status', 'arrival_time', 'apply_refund_status', 'nft_product_size_id', 'size_id'] as const;
/**
 * A key belongs in one of the two lists only: this one is read second and would overwrite the
 * integer value.
 */
const TEXTS = ['prop_user_uuid', 'order_no', 'out_trade_no', 'after_sales', 'create_time', 'payment_time', 'delivery_sn', 'android_nft_source', 'size'] as const;

/** One owned copy of a collectible, as an order record; the picker reads only its `product`. */
export class Data {
  /**
   * `readonly` fixes the map, not its entries, which fromJson() fills in. A value may be a number,
   * a string or null, so its type must be narrowed before use.
   */
  readonly fields: Record<string, number | string | null> = {};
  pay_amount: number | null = null;
  product: Product | null = null;
  address: Address | null = null;

  static fromJson(value: unknown, at = 'owned copy'): Data {
    const json = asObject(value, at);
    const row = new Data();
    for (const key of INTS) row.fields[key] = intOrNull(json, key);
    for (const key of TEXTS) row.fields[key] = strOrNull(json, key);
    row.pay_amount = numOrNull(json, 'pay_amount');
    // Absent and null both give null; anything else is handed to Product.fromJson(), which expects
    // an object.
    row.product = json.product === undefined || json.product === null ? null : Product.fromJson(json.product);
    row.address = json.address === undefined || json.address === null ? null : Address.fromJson(json.address);
    return row;
  }

  toJson(): Json {
    const f = this.fields;
    // A null product or address leaves its key out, while plain fields that are null are written
    // as null.
    return {
      id: f.id,
      pay_amount: this.pay_amount,
      status: f.status,
      order_no: f.order_no,
      prop_id: f.prop_id,
      prop_user_uuid: f.prop_user_uuid,
      buy_count: f.buy_count,
      out_trade_no: f.out_trade_no,
      after_sales: f.after_sales,
      create_time: f.create_time,
      payment_time: f.payment_time,
      delivery_status: f.delivery_status,
      delivery_sn: f.delivery_sn,
      android_nft_source: f.android_nft_source,
      confirm_status: f.confirm_status,
      arrival_time: f.arrival_time,
      apply_refund_status: f.apply_refund_status,
      nft_product_size_id: f.nft_product_size_id,
      ...(this.product ? { product: this.product.toJson() } : {}),
      ...(this.address ? { address: this.address.toJson() } : {}),
      size_id: f.size_id,
      size: f.size,
    };
  }
}

export class NTFMoreListDataModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: Data[] | null,
  ) {}

  /**
   * A null `data` means no list was read, which differs from an empty list of copies.
   */
  static fromJson(value: unknown): NTFMoreListDataModel {
    const json = asObject(value, 'owned copies answer');
    return new NTFMoreListDataModel(intOrNull(json, 'code'), strOrNull(json, 'msg'), listOrNull(json, 'data', Data.fromJson));
  }
}
