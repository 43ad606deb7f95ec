/** The three holdings tabs, in display order; `pageType` is sent as `page_type`. */
export const TabType = {
  collection: { title: '数字藏品', pageType: 2 },
  trend: { title: '趋势', pageType: 8 },
  rights: { title: '权益', pageType: 4 },
} as const;

export type TabType = (typeof TabType)[keyof typeof TabType];

/** One tab of the me tab: its type, the count after its title and whether it is selected. */
export class TabModel {
  count = 0;

  constructor(
    readonly type: TabType,
    public isSelected = false,
  ) {}

  /** The label: the title followed directly by the count. */
  get label(): string {
    return `${this.type.title}${this.count}`;
  }
}
