import { asObject, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** A held copy's code and hash, which the platform sends in address-shaped keys. */
export class DigitalInfoModel {
  constructor(
    readonly receiver_province = '',
    /** The copy's code. */
    readonly receiver_city = '',
    readonly receiver_region = '',
    /** The copy's hash (数字文创哈希值). */
    readonly receiver_detail_address = '',
  ) {}

  static fromJson(value: unknown): DigitalInfoModel {
    const json = asObject(value, 'address');
    return new DigitalInfoModel(
      optStr(json, 'receiver_province') ?? '',
      optStr(json, 'receiver_city') ?? '',
      optStr(json, 'receiver_region') ?? '',
      optStr(json, 'receiver_detail_address') ?? '',
    );
  }

  /** "A#12", or "A#12/100" with a region. */
  getCodeString(): string {
    const code = `${this.receiver_province}#${this.receiver_city}`;
    return this.receiver_region === '' ? code : `${code}/${this.receiver_region}`;
  }

  toJson(): Json {
    const { receiver_province, receiver_city, receiver_region, receiver_detail_address } = this;
    return { receiver_province, receiver_city, receiver_region, receiver_detail_address };
  }
}
