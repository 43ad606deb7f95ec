/** The states of a recycle order, with their titles and wire codes. */
export class SellMgtStatus {
  static readonly all = new SellMgtStatus('全部', 0);
  static readonly toBePaid = new SellMgtStatus('待付款', 1);
  static readonly examining = new SellMgtStatus('审核中', 2);
  static readonly toBeDelivered = new SellMgtStatus('待发货', 3);
  static readonly toBeConfirmed = new SellMgtStatus('待确认收货', 4);
  static readonly finished = new SellMgtStatus('已完成', 5);
  static readonly cancelled = new SellMgtStatus('已取消', 6);

  static readonly values: readonly SellMgtStatus[] = [
    SellMgtStatus.all,
    SellMgtStatus.toBePaid,
    SellMgtStatus.examining,
    SellMgtStatus.toBeDelivered,
    SellMgtStatus.toBeConfirmed,
    SellMgtStatus.finished,
    SellMgtStatus.cancelled,
  ];

  /** The states shown as tabs of the order management, in tab order. */
  static readonly tabs: readonly SellMgtStatus[] = [SellMgtStatus.all, SellMgtStatus.toBePaid, SellMgtStatus.toBeDelivered, SellMgtStatus.finished, SellMgtStatus.cancelled];

  private constructor(
    readonly title: string,
    readonly code: number,
  ) {}

  static fromCode(code: number | null | undefined): SellMgtStatus | undefined {
    return SellMgtStatus.values.find((status) => status.code === code);
  }
}
