import { formatDate } from '@/app/util/date_format';
import { StringExtension } from '@/app/util/extension/string_util';
import type { OtherListItem } from '../repository/models/other_list_model';
import type { PropListItem } from '../repository/models/prop_list_model';

/** How close the end of a prop's validity turns its note red. */
const WARNING_WINDOW_MS = 72 * 3_600_000;

export function propTitle(item: PropListItem): string {
  return `${item.name ?? '--'}*${item.num ?? 0}`;
}

/** Used (2) and expired (3) props are dimmed. */
export const isPropDimmed = (item: PropListItem): boolean => item.status === 2 || item.status === 3;

/** A prop still to use whose validity ends within 72 hours, or has ended, warns in red. */
export function isDescWarning(item: PropListItem, now: number): boolean {
  const end = item.end_at ?? 0;
  return item.status === 1 && end > 0 && end - now <= WARNING_WINDOW_MS;
}

export function otherTitle(item: OtherListItem): string {
  return `${item.list_title ?? ''}*${item.number ?? ''}`;
}

/** The validity line of an other prop; 0 has no end, and 100 calendar years or more is forever. */
export function otherValidity(item: OtherListItem, now: number): string {
  const end = item.random_end_time;
  if (end > 0 && end < now) return '已失效';
  if (new Date(end).getFullYear() - new Date(now).getFullYear() >= 100) return '有效期永久';
  if (end === 0) return '有效期永久';
  return `有效期至${formatDate(new Date(end), 'yyyy-MM-dd')}`;
}

/** The entry's own page with its prop id added to the query. */
export function otherPropLink(item: OtherListItem): string {
  const link = item.random_link ?? '';
  const id = item.prop_id ?? '';
  return link.includes('?') ? `${link}&prop_id=${id}` : `${link}?prop_id=${id}`;
}

/** Only http(s) pages open in the web view: never `javascript:`, `file:` or app schemes. */
export function webViewAddress(address: string): string | null {
  return StringExtension.isWebUrl(address) ? address : null;
}
