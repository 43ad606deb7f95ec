import { NFTPlatform } from './market_enums';

/** The request of one overview list page. */
export class MarketQueryParam {
  readonly platform = NFTPlatform.brisko.code;
  readonly page_size = 20;

  constructor(
    readonly page: number,
    readonly sort: number,
  ) {}

  /** The body in the wire order. */
  toJson(): Record<string, number> {
    return { platform: this.platform, page: this.page, page_size: this.page_size, sort: this.sort };
  }
}
