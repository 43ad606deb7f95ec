/** The body of the detail endpoints: one product size. */
export class CommonNftQueryReq {
  constructor(
    readonly product_id: number | null,
    readonly nft_product_size_id: number | null,
  ) {}

  toJson(): { product_id: number | null; nft_product_size_id: number | null } {
    return { product_id: this.product_id, nft_product_size_id: this.nft_product_size_id };
  }
}
