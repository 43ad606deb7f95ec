/** The outside platforms whose market the overview lists. */
export class NFTPlatform {
  static readonly brisko = new NFTPlatform('brisko', 'BRISKO', 1, 'logo_brisko.png');

  private constructor(
    readonly name: string,
    readonly displayName: string,
    /** Sent as `platform`. */
    readonly code: number,
    readonly logo: string,
  ) {}

  toString(): string {
    return `NFTPlatform.${this.name}`;
  }
}

/** The list's sort orders with their wire codes (`sort`). */
export class SortEnum {
  static readonly turnoverAsc = new SortEnum('turnoverAsc', '成交量升序', 1);
  static readonly turnoverDes = new SortEnum('turnoverDes', '成交量降序', 2);
  static readonly floorAsc = new SortEnum('floorAsc', '地板价升序', 5);
  static readonly floorDes = new SortEnum('floorDes', '地板价降序', 6);
  static readonly increaseAsc = new SortEnum('increaseAsc', '涨幅升序', 9);
  static readonly increaseDes = new SortEnum('increaseDes', '涨幅降序', 10);

  private constructor(
    readonly name: string,
    readonly text: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `SortEnum.${this.name}`;
  }
}

/** The arrow state of a sortable column. */
export enum TagCode {
  normal = 'normal',
  up = 'up',
  down = 'down',
}

export function tagCodeText(code: TagCode): string {
  return `TagCode.${code}`;
}
