/** The states of a buy request, in the order of the status tabs. */
export class TrendNftOrderStatus {
  static readonly all = new TrendNftOrderStatus('全部', 0);
  static readonly inProgress = new TrendNftOrderStatus('求购中', 1);
  static readonly finished = new TrendNftOrderStatus('已完成', 2);
  static readonly canceled = new TrendNftOrderStatus('已取消', 3);

  static readonly values: readonly TrendNftOrderStatus[] = [
    TrendNftOrderStatus.all,
    TrendNftOrderStatus.inProgress,
    TrendNftOrderStatus.finished,
    TrendNftOrderStatus.canceled,
  ];

  private constructor(
    readonly title: string,
    readonly value: number,
  ) {}

  /** The first member with that code; none for a code the platform does not define. */
  static fromValue(value: number): TrendNftOrderStatus | undefined {
    return TrendNftOrderStatus.values.find((status) => status.value === value);
  }
}
