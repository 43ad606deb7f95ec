import type { Json } from '@/app/service/repository/models/json_reader';

/** The body of a new consignment and of a price change; the price is the typed whole-yuan text. */
export class ConsignSaleReq {
  constructor(
    readonly order_id: number,
    /** Null for a new consignment, the consignment's id for a price change. */
    readonly second_id: number | null,
    readonly price: string,
    /** The encrypted trade password. */
    readonly pwd: string,
  ) {}

  toJson(): Json {
    return { order_id: this.order_id, second_id: this.second_id, price: this.price, pwd: this.pwd, prop_user_uuid: '', is_pwd_trade: 0, top_sell_uuid: '' };
  }
}
