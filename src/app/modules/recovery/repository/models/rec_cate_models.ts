/*
 * Reads the recycle categories out of a server reply and writes them back under the same keys. The
 * list reader passes each element to the item reader; an absent value becomes null, while one of
 * the wrong type makes the read throw.
 */
import { asObject, type Json } from '@/app/service/repository/models/json_reader';
import { list, num, str, writeList } from './rec_json';

/** One recycle category: a tab of the recycle home. */
export class RecCateItem {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(value: unknown): RecCateItem {
    const json = asObject(value, 'category');
    return new RecCateItem(num(json, 'id'), str(json, 'name'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}

/** The category list; `classfication_list` has the same shape and is only kept. */
export class RecCateListResp {
  constructor(
    readonly category_list: RecCateItem[] | null = null,
    readonly classfication_list: RecCateItem[] | null = null,
  ) {}

  static fromJson(value: unknown): RecCateListResp {
    const json = asObject(value, 'category list');
    // `fromJson` is handed over unbound, which works only as long as it does not use `this`.
    return new RecCateListResp(list(json, 'category_list', RecCateItem.fromJson), list(json, 'classfication_list', RecCateItem.fromJson));
  }

  toJson(): Json {
    return { category_list: writeList(this.category_list), classfication_list: writeList(this.classfication_list) };
  }
}
