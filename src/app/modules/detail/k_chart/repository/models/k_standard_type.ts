/** A chart period: its tab title, the `k_type` the server knows it by, and its tab position. */
export class KStandardType {
  static readonly day = new KStandardType('day', '1天', 1, 2);
  static readonly hour = new KStandardType('hour', '1时', 2, 1);
  static readonly fiveMin = new KStandardType('fiveMin', '5分', 3, 0);

  /** In declaration order. */
  static readonly values: readonly KStandardType[] = [KStandardType.day, KStandardType.hour, KStandardType.fiveMin];

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly kType: number,
    readonly tabIndex: number,
  ) {}

  /** The period titles in tab order: "5分", "1时", "1天". */
  static toTitleList(): string[] {
    return [...KStandardType.values].sort((a, b) => a.tabIndex - b.tabIndex).map((t) => t.title);
  }

  /** The period at a tab position, or undefined for a position without one. */
  static fromIndex(index: number): KStandardType | undefined {
    return KStandardType.values.find((t) => t.tabIndex === index);
  }
}
