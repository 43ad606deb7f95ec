import { asObject, JsonTypeError, optStr } from '@/app/service/repository/models/json_reader';

/**
 * A figure text shortened to 万 or 亿 by the length of its integer part, truncating. A leading
 * "0" counts as a digit like any other symbol, so "0123.4" reads as 4 digits and gives ".12万";
 * the figure is shown nowhere, and its rule is kept as the platform's apps apply it.
 */
export function convertNumber(text: string): string {
  const point = text.indexOf('.');
  const n = point < 0 ? text.length : point;
  if (n <= 3) return text;
  if (n <= 8) return `${text.slice(0, n - 4)}.${text.slice(n - 4, n - 2)}万`;
  return `${text.slice(0, n - 8)}.${text.slice(n - 8, n - 6)}亿`;
}

/** The outside platform's overview figures. */
export class MarketOverviewResponse {
  constructor(
    readonly futures_trading_volume: string = '',
    readonly market_capitalization: string = '',
    readonly rise_and_fall_of_mc: string = '',
  ) {}

  /** From the whole reply body: the figures under `data`. */
  static fromBody(body: unknown): MarketOverviewResponse {
    const data = asObject(asObject(body, 'overview reply').data, 'overview');
    const capitalisation = optStr(data, 'market_capitalization');
    if (capitalisation === undefined) throw new JsonTypeError('"market_capitalization" is missing');
    return new MarketOverviewResponse(optStr(data, 'futures_trading_volume') ?? '', convertNumber(capitalisation), optStr(data, 'rise_and_fall_of_mc') ?? '');
  }
}
