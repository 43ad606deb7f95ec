import { readFields, writeFields, type Json, type ModelFields } from '@/app/service/repository/models/json_reader';

const MY_NFT_PAGE_SIZE = 30;

/** The body of the holdings request of one product size. */
export class MyNftListReq {
  constructor(
    readonly page: number,
    readonly product_spu_id: number,
    readonly product_sku_id: number,
  ) {}

  toJson(): Json {
    return { page_size: MY_NFT_PAGE_SIZE, page: this.page, product_spu_id: this.product_spu_id, product_sku_id: this.product_sku_id };
  }
}

const ITEM_FIELDS: ModelFields = [
  ['product_item_code', 'str'],
  ['bought_price', 'num'],
  ['bought_price_str', 'str'],
  ['price', 'num'],
  ['id', 'num'],
  ['is_on_sale', 'num'],
  ['receiver_city', 'str'],
  ['receiver_province', 'str'],
  ['product_picture', 'str'],
  ['pay_type', 'num'],
  ['code', 'str'],
  ['is_owner', 'num'],
  ['is_auction', 'num'],
  ['is_pledge', 'num'],
  ['is_can_transfer', 'num'],
  ['is_pack_sell', 'num'],
  ['is_gas', 'num'],
  ['is_kmr', 'num'],
  ['is_qvd', 'num'],
  ['is_shell', 'num'],
  ['is_box_need_pay', 'num'],
  ['can_open_box_nft', 'num'],
  ['order_type', 'num'],
  ['countdown', 'num'],
  ['is_inscription', 'bool'],
];

/** One of the user's own copies of a product size. */
export class MyNftListItem {
  /** The copy's number; absent or masked with "***" while it is being issued. */
  product_item_code: string | null = null;
  bought_price: number | null = null;
  /** What the user paid, yuan, as display text. */
  bought_price_str: string | null = null;
  /** The consignment price, fen. */
  price: number | null = null;
  /** The user's order for this copy. */
  id: number | null = null;
  /** 1 while the copy is on consignment. */
  is_on_sale: number | null = null;
  receiver_city: string | null = null;
  receiver_province: string | null = null;
  product_picture: string | null = null;
  pay_type: number | null = null;
  code: string | null = null;
  is_owner: number | null = null;
  is_auction: number | null = null;
  is_pledge: number | null = null;
  is_can_transfer: number | null = null;
  is_pack_sell: number | null = null;
  is_gas: number | null = null;
  is_kmr: number | null = null;
  is_qvd: number | null = null;
  is_shell: number | null = null;
  is_box_need_pay: number | null = null;
  can_open_box_nft: number | null = null;
  order_type: number | null = null;
  countdown: number | null = null;
  is_inscription: boolean | null = null;

  constructor(fields: Partial<MyNftListItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MyNftListItem {
    return new MyNftListItem(readFields(value, ITEM_FIELDS, 'owned copy'));
  }

  toJson(): Json {
    return writeFields(this, ITEM_FIELDS);
  }

  get isIssuing(): boolean {
    return this.product_item_code === null || this.product_item_code.includes('***');
  }

  /** A copy quick sell may hand over: issued and not on consignment. */
  get isSellable(): boolean {
    return !this.isIssuing && this.is_on_sale !== 1;
  }
}

const FIELDS: ModelFields = [
  ['item_count', 'num'],
  ['product_title', 'str'],
  ['product_picture', 'str'],
  ['blindbox_open_amount', 'num'],
  ['second_batch_sell_num', 'num'],
  ['is_can_batch_sell', 'num'],
  ['is_forbid_trade', 'num'],
  ['is_selfdom_box', 'num'],
  ['is_pack_sell', 'num'],
  ['is_can_batch_open', 'num'],
  ['blindbox_animation_gif', 'str'],
  ['items', 'list'],
];

/** One page of the user's copies of a product size. */
export class MyNftListResp {
  item_count: number | null = null;
  product_title: string | null = null;
  product_picture: string | null = null;
  blindbox_open_amount: number | null = null;
  second_batch_sell_num: number | null = null;
  is_can_batch_sell: number | null = null;
  is_forbid_trade: number | null = null;
  is_selfdom_box: number | null = null;
  is_pack_sell: number | null = null;
  is_can_batch_open: number | null = null;
  blindbox_animation_gif: string | null = null;
  items: MyNftListItem[] | null = null;

  static fromJson(value: unknown): MyNftListResp {
    const fields = readFields(value, FIELDS, 'holdings');
    fields.items = (fields.items as unknown[] | null)?.map(MyNftListItem.fromJson) ?? null;
    return Object.assign(new MyNftListResp(), fields);
  }

  toJson(): Json {
    return { ...writeFields(this, FIELDS), items: this.items?.map((i) => i.toJson()) ?? null };
  }
}

/** The body of a quick sale; `pwd` carries the encrypted trade password the sale is made with. */
export class QuickSellReq {
  constructor(
    readonly product_id: number,
    readonly nft_product_size_id: number,
    /** Fen. */
    readonly bidding_price: number,
    readonly id: number,
    readonly range_match: 0 | 1,
    readonly pwd: string,
  ) {}

  toJson(): Json {
    return {
      product_id: this.product_id,
      nft_product_size_id: this.nft_product_size_id,
      bidding_price: this.bidding_price,
      id: this.id,
      range_match: this.range_match,
      pwd: this.pwd,
    };
  }
}
