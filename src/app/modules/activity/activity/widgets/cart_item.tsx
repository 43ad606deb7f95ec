/*
 * Draws one activity card: picture with status badge, title, count line and time line. It works
 * from the row alone, apart from the tab index, which decides whether a price is shown.
 */
import { argbToCss } from '@/app/util/extension/string_util';
import type { CombineModel } from '../models/combine_model';
import { ActivityTab } from '../controllers/tab_view_controller';
import './activity_widgets.css';

/**
 * A missing status reads as ended, in line with the grey that getStatusColor gives it.
 */
const statusText = (status: number | undefined): string => (status === 1 ? '未开始' : status === 2 ? '进行中' : '已结束');

/** The count line: the issued quantity, and what is left unless the row hides it (-1). */
export function countLine(row: CombineModel): string | null {
  const total = row.total_count ?? 0;
  // Without an issued quantity there is no line at all, whatever the stock says.
  if (total < 1) return null;
  // For a total of 100, a stock of -1 gives 限量 100 and a stock of 7 gives 限量 100 ｜ 剩余 7. A missing
  // stock counts as 0 left.
  return row.stock_count === -1 ? `限量 ${total}` : `限量 ${total} ｜ 剩余 ${row.stock_count ?? 0}`;
}

/** One activity card. */
export function CartItem({ row, tabIndex }: { row: CombineModel; tabIndex: number }) {
  const count = countLine(row);
  const hasTimes = !!row.begin_time && !!row.end_time;
  return (
    <div className="activity-card">
      <div className="activity-card-picture">
        {row.image ? <img src={row.image} alt="" loading="lazy" /> : null}
        <span className="activity-card-status" style={{ color: argbToCss(row.getStatusColor()) }}>
          {statusText(row.status)}
        </span>
        {tabIndex === ActivityTab.sale && <span className="activity-card-price">{row.getSalePriceString()}</span>}
      </div>
      <div className="activity-card-title">{row.title ?? ''}</div>
      {count !== null && <div className="activity-card-line">{count}</div>}
      {hasTimes && <div className="activity-card-line">{`${row.begin_time} 至 ${row.end_time}`}</div>}
    </div>
  );
}
