import { formatDate } from '@/app/util/date_format';
import type { BoxListItem } from '../repository/models/box_list_model';

interface BoxCellState {
  used: boolean;
  expired: boolean;
  line: string;
}

/** Used (opened or locked) before expired before valid; 100 calendar years or more is forever. */
export function boxCellState(item: BoxListItem, now: number): BoxCellState {
  if (item.is_open === 1 || item.is_lock === 1) return { used: true, expired: false, line: '已使用' };
  const end = item.end_time ?? 0;
  if (now >= end) return { used: false, expired: true, line: '已失效' };
  if (new Date(end).getFullYear() - new Date(now).getFullYear() >= 100) return { used: false, expired: false, line: '有效期永久' };
  return { used: false, expired: false, line: `有效期至${formatDate(new Date(end), 'yyyy-MM-dd HH:mm')}` };
}

/** The opened-chest dialog's two lines; a missing value reads "--". */
export function openedChestMessage(data: Readonly<Record<string, unknown>>): string {
  const text = (v: unknown) => (v === undefined || v === null ? '--' : String(v));
  return `开启时间：${text(data.use_time)}\n获得：${text(data.content)}`;
}
