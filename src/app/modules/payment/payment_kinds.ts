/** What is being paid; each kind has its row in `MARKET_TYPES`, which the sheets and the cashier read. */
export enum PaymentMarketType {
  primary = 'primary',
  secondary = 'secondary',
  delegate = 'delegate',
  batch = 'batch',
  bidding = 'bidding',
  trend = 'trend',
}

/** Where a sheet was opened from; it has no wire value. */
export enum PaymentMarketSource {
  order = 'order',
  secondary = 'secondary',
  unknown = 'unknown',
}

/** The pay channel of one sheet row. */
export enum PaymentType {
  zev = 'zev',
  zevFast = 'zevFast',
  change = 'change',
  alipay = 'alipay',
}

/** `pay_channel` as the server receives it. */
export const PAY_CHANNEL: Readonly<Record<PaymentType, number>> = {
  [PaymentType.zev]: 4,
  [PaymentType.zevFast]: 3,
  [PaymentType.change]: 5,
  [PaymentType.alipay]: 2,
};

export type PayConfigSection = 'primary_nft' | 'secondary_nft' | 'entrust_buy' | 'bidding_buy' | 'tendency_buy';

export const ALIPAY_PRIMARY_ORDER = 'velmora/p/product_pay/alipay/order';
export const ALIPAY_SECONDARY_ORDER = 'velmora/p/nft_second/sell_order/alipay_order';
export const CHANGE_PRIMARY_ORDER = 'velmora/p/nft/order/wallet_order';
export const CHANGE_SECONDARY_ORDER = 'velmora/p/nft_second/sell_order/wallet_order';

/** How the change balance pays a kind of purchase: its own endpoint, or a prepay with a source. */
type ChangePayment = { endpoint: string } | { prepaySource: number | null };

interface MarketTypeRow {
  /** The pay-configuration section that lists the offered channels. */
  configSection: PayConfigSection;
  /** `source` of the sheets' ZEV wallet prepay; null: not sent. */
  walletSource: number | null;
  /** `source` of the cashier's quick-pay prepay; always sent. */
  cashierSource: number;
  change: ChangePayment;
  /** The Alipay order endpoint; null: Alipay is not offered for this kind. */
  alipayEndpoint: string | null;
}

/** Every flow reads its kind's row here. */
export const MARKET_TYPES: Readonly<Record<PaymentMarketType, MarketTypeRow>> = {
  [PaymentMarketType.primary]: {
    configSection: 'primary_nft',
    walletSource: 13,
    cashierSource: 13,
    change: { endpoint: CHANGE_PRIMARY_ORDER },
    alipayEndpoint: ALIPAY_PRIMARY_ORDER,
  },
  [PaymentMarketType.secondary]: {
    configSection: 'secondary_nft',
    walletSource: null,
    cashierSource: 0,
    change: { endpoint: CHANGE_SECONDARY_ORDER },
    alipayEndpoint: ALIPAY_SECONDARY_ORDER,
  },
  [PaymentMarketType.delegate]: { configSection: 'entrust_buy', walletSource: 6, cashierSource: 6, change: { prepaySource: 6 }, alipayEndpoint: null },
  [PaymentMarketType.batch]: {
    configSection: 'primary_nft',
    walletSource: 13,
    cashierSource: 13,
    change: { prepaySource: null },
    alipayEndpoint: ALIPAY_PRIMARY_ORDER,
  },
  [PaymentMarketType.bidding]: { configSection: 'bidding_buy', walletSource: 7, cashierSource: 7, change: { prepaySource: 7 }, alipayEndpoint: null },
  [PaymentMarketType.trend]: { configSection: 'tendency_buy', walletSource: 14, cashierSource: 14, change: { prepaySource: 14 }, alipayEndpoint: null },
};

/** Bids and trend orders learn of success through their callback, not by leaving the screen. */
export const reportsByCallback = (type: PaymentMarketType): boolean => type === PaymentMarketType.bidding || type === PaymentMarketType.trend;
