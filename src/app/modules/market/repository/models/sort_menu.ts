/** A sort button's state. */
export enum SortStatus {
  normal = 'normal',
  ascending = 'ascending',
  descending = 'descending',
}

export function sortStatusText(status: SortStatus): string {
  return `SortStatus.${status}`;
}

/** What is sent while no sort is chosen, and for "默认". */
export const DEFAULT_ORDER_BY = '-hot';

const ORDER_BY: Readonly<Record<string, readonly [ascending: string, descending: string]>> = {
  价格: ['price', '-price'],
  剩余份数: ['nft_count', '-nft_count'],
};

/** The wire value of `order_by` for a button's title and status; unknown titles sort by heat. */
export function orderByOf(title: string, status: SortStatus): string {
  const pair = ORDER_BY[title];
  if (!pair || status === SortStatus.normal) return DEFAULT_ORDER_BY;
  return status === SortStatus.ascending ? pair[0] : pair[1];
}

/** One sort choice. */
export class SortMenu {
  constructor(
    readonly title: string | null = null,
    readonly status: SortStatus | null = null,
    readonly orderBy: string | null = null,
  ) {}
}
