/** Body of a sale of one copy; `password` is the trade password as `Encrypt.encryption` gave it. */
export class TrendNftSellReq {
  constructor(
    readonly product_id: number,
    readonly nft_product_size_id: number,
    readonly price: number,
    readonly password: string,
  ) {}

  toJson(): Record<string, number | string> {
    return { product_id: this.product_id, nft_product_size_id: this.nft_product_size_id, price: this.price, password: this.password };
  }
}
