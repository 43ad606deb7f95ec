import { SortEnum, TagCode } from './market_enums';

/** One sortable column of the overview list. */
export class MarketSortCondition {
  constructor(
    readonly title: string,
    /** The ascending order first, the descending second. */
    readonly sorts: readonly [SortEnum, SortEnum],
    public tagCode: TagCode = TagCode.down,
    public active = false,
  ) {}

  trigger(): void {
    this.tagCode = this.tagCode === TagCode.down ? TagCode.up : TagCode.down;
  }

  reset(): void {
    this.active = false;
    this.tagCode = TagCode.down;
  }

  /** The order this column asks for in its arrow state. */
  get sort(): SortEnum {
    return this.tagCode === TagCode.up ? this.sorts[0] : this.sorts[1];
  }
}
