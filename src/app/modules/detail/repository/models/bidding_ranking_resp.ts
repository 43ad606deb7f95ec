import { readFields, writeFields, type Json, type ModelFields } from '@/app/service/repository/models/json_reader';

export const BIDDING_PAGE_SIZE = 20;

const ITEM_FIELDS: ModelFields = [
  ['id', 'str'],
  ['user_name', 'str'],
  ['head_img', 'str'],
  ['price', 'str'],
];

/** One bid of the ranking; the price is whole yuan as text. */
export class BiddingRankingItem {
  id: string | null = null;
  user_name: string | null = null;
  head_img: string | null = null;
  price: string | null = null;

  static fromJson(value: unknown): BiddingRankingItem {
    return Object.assign(new BiddingRankingItem(), readFields(value, ITEM_FIELDS, 'bid'));
  }

  toJson(): Json {
    return writeFields(this, ITEM_FIELDS);
  }
}

const FIELDS: ModelFields = [
  ['id', 'str'],
  ['price', 'str'],
  ['list', 'list'],
];

/** One page of the ranking, highest first, with the user's own bid. */
export class BiddingRankingResp {
  /** The user's own bid id; empty or null without one. */
  id: string | null = null;
  price: string | null = null;
  list: BiddingRankingItem[] | null = null;

  static fromJson(value: unknown): BiddingRankingResp {
    const fields = readFields(value, FIELDS, 'bidding ranking');
    fields.list = (fields.list as unknown[] | null)?.map(BiddingRankingItem.fromJson) ?? null;
    return Object.assign(new BiddingRankingResp(), fields);
  }

  toJson(): Json {
    return { ...writeFields(this, FIELDS), list: this.list?.map((i) => i.toJson()) ?? null };
  }
}

/** The body of a bid order: all four keys, `id` null for a new bid. */
export class BiddingCreateOrderReq {
  constructor(
    readonly product_nft_size_id: number,
    /** Fen. */
    readonly price: number,
    readonly product_id: number,
    readonly id: string | null,
  ) {}

  toJson(): Json {
    return { product_nft_size_id: this.product_nft_size_id, price: this.price, product_id: this.product_id, id: this.id };
  }
}
