/*
 * Models one search hit and its optional nested label. ProductQuery.fromJson hands a present label
 * to Label.fromJson, so a malformed label fails the hit it belongs to; toJson goes down the same
 * way.
 */
import { asObject, JsonTypeError, optInt, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** A result's label; its colours are carried, never applied as styles. */
class Label {
  text: string | null = null;
  bg_color: string[] | null = null;
  text_color: string | null = null;

  constructor(fields: Partial<Label> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Label {
    const json = asObject(value, 'label');
    const colors = json.bg_color;
    // Absent and null pass, and so does an empty list. "red" fails for not being a list, and
    // ["#fff", 3] for its second entry. This check is what makes the string[] cast below hold.
    if (colors !== undefined && colors !== null && (!Array.isArray(colors) || colors.some((c) => typeof c !== 'string'))) {
      throw new JsonTypeError('"bg_color" is not a list of texts');
    }
    return new Label({ text: optStr(json, 'text') ?? null, bg_color: (colors as string[] | null | undefined) ?? null, text_color: optStr(json, 'text_color') ?? null });
  }

  toJson(): Json {
    return { text: this.text, bg_color: this.bg_color, text_color: this.text_color };
  }
}

/** One keyword-search result. */
export class ProductQuery {
  /** The product size id. */
  id: number | null = null;
  /**
   * A different id from `id` above; opening the detail page takes both, this one first.
   */
  product_id: number | null = null;
  product_name: string | null = null;
  image: string | null = null;
  /** Shown as received. */
  price: string | null = null;
  label: Label | null = null;
  sell_price_max_limit: number | null = null;
  second_sell_state: number | null = null;

  /**
   * Fields left out keep their null; nothing is checked here.
   */
  constructor(fields: Partial<ProductQuery> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The price must arrive as text, unlike Product's integer prices: a number here is a type error.
   */
  static fromJson(value: unknown): ProductQuery {
    const json = asObject(value, 'search result');
    return new ProductQuery({
      id: optInt(json, 'id') ?? null,
      product_id: optInt(json, 'product_id') ?? null,
      product_name: optStr(json, 'product_name') ?? null,
      image: optStr(json, 'image') ?? null,
      price: optStr(json, 'price') ?? null,
      label: json.label === undefined || json.label === null ? null : Label.fromJson(json.label),
      sell_price_max_limit: optInt(json, 'sell_price_max_limit') ?? null,
      second_sell_state: optInt(json, 'second_sell_state') ?? null,
    });
  }

  toJson(): Json {
    const json: Json = { id: this.id, product_id: this.product_id, product_name: this.product_name, image: this.image, price: this.price };
    // A missing label leaves its key out altogether, while other empty fields are written as null.
    // Building the object in steps keeps the label between price and sell_price_max_limit.
    if (this.label !== null) json.label = this.label.toJson();
    json.sell_price_max_limit = this.sell_price_max_limit;
    json.second_sell_state = this.second_sell_state;
    return json;
  }
}
