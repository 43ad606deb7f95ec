import { asObject, JsonTypeError, optStr, type Json } from '@/app/service/repository/models/json_reader';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** One consignment record of a held copy. */
export class SellRecordModel {
  constructor(
    readonly product_title = '',
    readonly time = '',
    /** "on_shelf" while it runs, "off_shelf" once cancelled. */
    readonly status = '',
    /** Yuan. */
    readonly price = 0,
  ) {}

  /** `price` must come as a decimal text; a number or any other text makes the record unreadable. */
  static fromJson(value: unknown): SellRecordModel {
    const json = asObject(value, 'sell record');
    const raw = json.price;
    let price = 0;
    if (raw !== undefined && raw !== null) {
      if (typeof raw !== 'string' || !DECIMAL_TEXT.test(raw.trim())) throw new JsonTypeError('"price" is not a decimal text');
      price = Number(raw.trim());
    }
    return new SellRecordModel(optStr(json, 'product_title') ?? '', optStr(json, 'time') ?? '', optStr(json, 'status') ?? '', price);
  }

  getStatusValue(): string {
    if (this.status === 'on_shelf') return `寄售中 ¥${this.price.toFixed(2)}`;
    if (this.status === 'off_shelf') return this.price > 0 ? `取消寄售 ¥${this.price.toFixed(2)}` : '取消寄售';
    return '';
  }

  toJson(): Json {
    return { product_title: this.product_title, time: this.time, status: this.status, price: String(this.price) };
  }
}
