/*
 * Holds the data behind one card of the activity tabs, filled along one of two paths. Rows the
 * server already sends in this shape go through fromJson, while a primary sale is converted by
 * toCombineModel, the path that sets price, currency and sale kind. The colour and price methods
 * work from the stored fields alone, so the card need not know which path a row took.
 */
import { asObject, optInt, optStr } from '@/app/service/repository/models/json_reader';
import { Currency, SaleType } from './sale_enums';

/** One row of any activity-centre tab. */
export class CombineModel {
  id?: string;
  title?: string;
  /** Already formatted for display. */
  begin_time?: string;
  end_time?: string;
  image?: string;
  /** 1 not started, 2 in progress, anything else ended. */
  status?: number;
  total_count?: number;
  /** -1: the card shows no remaining part. */
  stock_count?: number;
  subscribe_num?: number;
  is_subscribe?: number;
  subscribe_switch?: number;
  is_queue?: number;
  queue_switch?: number;
  is_display_time?: number;
  active_type?: number;
  /** Filled only from a sale row. */
  saleType?: SaleType = SaleType.GRAB;
  priceText = '0';
  currency?: Currency;

  /**
   * Leaves saleType, priceText and currency at their initial values. It does not use `this`, which
   * is why the request class can hand it over as a bare function.
   */
  static fromJson(value: unknown): CombineModel {
    const json = asObject(value, 'activity row');
    const m = new CombineModel();
    m.id = optStr(json, 'id');
    m.title = optStr(json, 'title');
    m.begin_time = optStr(json, 'begin_time');
    m.end_time = optStr(json, 'end_time');
    m.image = optStr(json, 'image');
    m.status = optInt(json, 'status');
    m.total_count = optInt(json, 'total_count');
    m.stock_count = optInt(json, 'stock_count');
    m.subscribe_num = optInt(json, 'subscribe_num');
    m.is_subscribe = optInt(json, 'is_subscribe');
    m.subscribe_switch = optInt(json, 'subscribe_switch');
    m.is_queue = optInt(json, 'is_queue');
    m.queue_switch = optInt(json, 'queue_switch');
    m.is_display_time = optInt(json, 'is_display_time');
    m.active_type = optInt(json, 'active_type');
    return m;
  }

  /**
   * Writes an absent field as null instead of dropping its key. The sale-only fields are not
   * written.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      begin_time: this.begin_time ?? null,
      end_time: this.end_time ?? null,
      image: this.image ?? null,
      status: this.status ?? null,
      total_count: this.total_count ?? null,
      stock_count: this.stock_count ?? null,
      subscribe_num: this.subscribe_num ?? null,
      is_subscribe: this.is_subscribe ?? null,
      subscribe_switch: this.subscribe_switch ?? null,
      is_queue: this.is_queue ?? null,
      queue_switch: this.queue_switch ?? null,
      is_display_time: this.is_display_time ?? null,
      active_type: this.active_type ?? null,
    };
  }

  /** Green while in progress, grey otherwise (ARGB). */
  getStatusColor(): number {
    return this.status === 2 ? 0xff36e41a : 0xff868686;
  }

  /**
   * A missing currency falls into the default branch together with YUAN: '9.9' gives ¥9.9 there,
   * and 9.9 GAS when the currency is GAS.
   */
  getSalePriceString(): string {
    switch (this.currency) {
      case Currency.GAS:
        return `${this.priceText} GAS`;
      case Currency.QVD:
        return `${this.priceText} 信仰值`;
      default:
        return `¥${this.priceText}`;
    }
  }
}
