/** Body of a buy request: the price is the trend price in fen as received. */
export class TrendNftPurchaseReq {
  constructor(
    readonly product_id: number,
    readonly nft_product_size_id: number,
    readonly price: number,
    readonly number: number,
  ) {}

  toJson(): Record<string, number> {
    return { product_id: this.product_id, nft_product_size_id: this.nft_product_size_id, price: this.price, number: this.number };
  }
}
