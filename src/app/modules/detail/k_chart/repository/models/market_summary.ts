import { type Json, optNum, optStr } from '@/app/service/repository/models/json_reader';

/** The price summary both market replies carry; amounts in fen. */
export interface MarketSummary {
  pay_amount?: number;
  /** Change in percent. */
  fluctuation?: number;
  product_name?: string;
  high_price_day?: number;
  low_price_day?: number;
  transaction_count_5min?: number;
  transaction_count_hour?: number;
  transaction_count_day?: number;
}

export function readMarketSummary(json: Json): MarketSummary {
  return {
    pay_amount: optNum(json, 'pay_amount'),
    fluctuation: optNum(json, 'fluctuation'),
    product_name: optStr(json, 'product_name'),
    high_price_day: optNum(json, 'high_price_day'),
    low_price_day: optNum(json, 'low_price_day'),
    transaction_count_5min: optNum(json, 'transaction_count_5min'),
    transaction_count_hour: optNum(json, 'transaction_count_hour'),
    transaction_count_day: optNum(json, 'transaction_count_day'),
  };
}

/** A JSON writer's view of a model: its present keys only. */
export function presentKeys<T extends object>(model: T): Partial<T> {
  return Object.fromEntries(Object.entries(model).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** A list of objects under `key`, each read with `read`; absent gives undefined. */
export function optList<T>(json: Json, key: string, read: (item: Json) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((item, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new TypeError(`"${key}"[${i}] is not a JSON object`);
    return read(item as Json);
  });
}
