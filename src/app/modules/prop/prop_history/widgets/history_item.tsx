/*
 * Draws one record as a card, with "--" for a missing name and a line for each time entry; memo
 * skips a new render while the same item object is passed.
 */
import { memo } from 'react';
import type { HistoryListItem, TimeList } from '../../repository/models/history_models';
import { RowImage } from '@/platform/windowed_list/row_image';

function TimeItem({ line }: { line: TimeList }) {
  return (
    <div className="history-time">
      <span>{line.key ?? ''}</span>
      <span>{line.value ?? ''}</span>
    </div>
  );
}

/** One record: picture, name, status, and its time lines. */
export const Item = memo(function Item({ item }: { item: HistoryListItem }) {
  // A transfer outranks the server's text: is_transfer 1 with "已使用" reads "已转赠". The dimming below
  // depends on status alone, not on this text.
  const status = item.is_transfer === 1 ? '已转赠' : (item.status_desc ?? '');
  return (
    <div className="history-item">
      <div className="history-item-top">
        <span className="history-item-pic">{item.picture ? <RowImage src={item.picture} alt="" loading="lazy" /> : null}</span>
        <span className="history-item-name">{item.name ?? '--'}</span>
        <span className={`history-item-status${item.status === 1 ? '' : ' history-item-status-dim'}`}>{status}</span>
      </div>
      <hr className="history-divider" />
      {(item.time_list ?? []).map((line, i) => (
        <TimeItem key={i} line={line} />
      ))}
    </div>
  );
});
