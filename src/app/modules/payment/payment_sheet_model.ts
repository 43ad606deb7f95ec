import { PaymentMarketSource, PaymentMarketType } from './payment_kinds';

/** One payment as an entry point described it; never changed afterwards. */
export class PaymentSheetModel {
  constructor(
    /** Yuan. */
    readonly amount: number,
    readonly marketType: PaymentMarketType,
    readonly source: PaymentMarketSource = PaymentMarketSource.unknown,
    readonly orderId: number = 0,
    readonly secondId: number = 0,
    readonly productName: string = '',
    readonly subTitle: string = '',
    readonly picture: string = '',
  ) {}

  /** A consigned copy chosen on the detail's on-sale list: its order is created when paying. */
  get createsOrder(): boolean {
    return this.marketType === PaymentMarketType.secondary && this.source === PaymentMarketSource.secondary;
  }
}
