import { asObject, type Json } from '@/app/service/repository/models/json_reader';
import { list, num, str, writeList } from './rec_json';

/** One specification of a product with the highest price paid for it, in fen. */
export class RecStandardItem {
  constructor(
    readonly specification: string | null = null,
    readonly price: number | null = null,
  ) {}

  static fromJson(value: unknown): RecStandardItem {
    const json = asObject(value, 'specification');
    return new RecStandardItem(str(json, 'specification'), num(json, 'price'));
  }

  toJson(): Json {
    return { specification: this.specification, price: this.price };
  }
}

/** One point of a product's price trend (carried, not shown). */
class RecTrendItem {
  constructor(
    readonly date: string | null = null,
    readonly price: number | null = null,
  ) {}

  static fromJson(value: unknown): RecTrendItem {
    const json = asObject(value, 'price trend');
    return new RecTrendItem(str(json, 'date'), num(json, 'price'));
  }

  toJson(): Json {
    return { date: this.date, price: this.price };
  }
}

type RecGoodsItemFields = Partial<Omit<RecGoodsItem, 'toJson' | 'withOnlySpecification'>>;

/** One recyclable product; `recycle_price` is the highest price paid for it, in fen. */
export class RecGoodsItem {
  readonly id: number | null = null;
  readonly name: string | null = null;
  readonly category_name: string | null = null;
  readonly category_id: number | null = null;
  readonly classfication_name: string | null = null;
  readonly classfication_id: number | null = null;
  readonly recycle_price: number | null = null;
  readonly create_at: number | null = null;
  readonly specifications: RecStandardItem[] | null = null;
  readonly weight: number | null = null;
  readonly price_trend: RecTrendItem[] | null = null;

  constructor(fields: RecGoodsItemFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RecGoodsItem {
    const json = asObject(value, 'goods');
    return new RecGoodsItem({
      id: num(json, 'id'),
      name: str(json, 'name'),
      category_name: str(json, 'category_name'),
      category_id: num(json, 'category_id'),
      classfication_name: str(json, 'classfication_name'),
      classfication_id: num(json, 'classfication_id'),
      recycle_price: num(json, 'recycle_price'),
      create_at: num(json, 'create_at'),
      specifications: list(json, 'specifications', RecStandardItem.fromJson),
      weight: num(json, 'weight'),
      price_trend: list(json, 'price_trend', RecTrendItem.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      category_name: this.category_name,
      category_id: this.category_id,
      classfication_name: this.classfication_name,
      classfication_id: this.classfication_id,
      recycle_price: this.recycle_price,
      create_at: this.create_at,
      specifications: writeList(this.specifications),
      weight: this.weight,
      price_trend: writeList(this.price_trend),
    };
  }

  /** The product as sold with one chosen specification: the same fields, no price trend. */
  withOnlySpecification(index: number): RecGoodsItem {
    const chosen = this.specifications?.[index];
    return new RecGoodsItem({ ...this, specifications: chosen ? [chosen] : [], price_trend: null });
  }
}

/**
 * One goods group of a category. `offset` arrives from the server but is replaced on the client
 * with the group's anchor in the goods list before anything reads it.
 */
export class RecGoodsCateItem {
  constructor(
    readonly classfication_id: number | null = null,
    public offset: number | null = null,
    readonly list: RecGoodsItem[] | null = null,
  ) {}

  static fromJson(value: unknown): RecGoodsCateItem {
    const json = asObject(value, 'goods group');
    return new RecGoodsCateItem(num(json, 'classfication_id'), num(json, 'offset'), list(json, 'list', RecGoodsItem.fromJson));
  }

  toJson(): Json {
    return { classfication_id: this.classfication_id, offset: this.offset, list: writeList(this.list) };
  }

  /** A group has no name of its own: it is titled by its first product's group name. */
  get title(): string {
    return this.list?.[0]?.classfication_name ?? '';
  }
}

/** The goods groups of one category. */
export class RecGoodsListResp {
  constructor(readonly list: RecGoodsCateItem[] | null = null) {}

  static fromJson(value: unknown): RecGoodsListResp {
    return new RecGoodsListResp(list(asObject(value, 'goods list'), 'list', RecGoodsCateItem.fromJson));
  }

  toJson(): Json {
    return { list: writeList(this.list) };
  }
}

/** The products a search found. */
export class RecSearchResp {
  constructor(readonly list: RecGoodsItem[] | null = null) {}

  static fromJson(value: unknown): RecSearchResp {
    return new RecSearchResp(list(asObject(value, 'search result'), 'list', RecGoodsItem.fromJson));
  }

  toJson(): Json {
    return { list: writeList(this.list) };
  }
}
