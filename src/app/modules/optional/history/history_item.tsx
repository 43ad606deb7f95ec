import { memo } from 'react';
import { w } from '@/platform/screen_util';
import { ArrowRight } from '../widgets/arrow_right';
import type { TrendNftRecordItem } from '../repository/models/trend_nft_record_item';
import { TrendNftOrderStatus } from '../repository/trend_nft_order_status';
import { orDash, TextItem } from './text_item';

interface HistoryItemProps {
  item: TrendNftRecordItem;
  isSell: boolean;
  onCancel?: (item: TrendNftRecordItem) => void;
  onTap?: (item: TrendNftRecordItem) => void;
}

/** The layout of the trend records' windowed lists: a card's usual height with the gap under it (cards are measured as they show). */
export const trendCards = () => ({ rowHeight: w(190), gap: w(10), className: 'trend-cards' });

/** The state text: sales are always done; a buy request without a state counts as done. */
export function historyStatusText(item: TrendNftRecordItem, isSell: boolean): string {
  if (isSell) return '已完成';
  return TrendNftOrderStatus.fromValue(item.status ?? 2)?.title ?? '';
}

/** The amount line: a sale's single amount, or a request's dealt against total. */
export function historyAmountText(item: TrendNftRecordItem, isSell: boolean): string {
  return isSell ? `¥${orDash(item.trade_amount)}` : `¥${orDash(item.finished_amount)}/¥${orDash(item.total_amount)}`;
}

/** One trend order: a buy row opens its deals and may be cancelled while open; a sell row only shows. */
export const HistoryItem = memo(function HistoryItem({ item, isSell, onCancel, onTap }: HistoryItemProps) {
  const head = (
    <>
      <img className="trend-card-picture" src={item.product_img || undefined} alt="" loading="lazy" decoding="async" />
      <span className="trend-card-name trend-card-name-grow">{item.product_name ?? ''}</span>
      <span className="trend-card-state">
        <span>{historyStatusText(item, isSell)}</span>
        {!isSell && (
          <span className="trend-card-more">
            查看详情
            <ArrowRight size={12} />
          </span>
        )}
      </span>
    </>
  );
  return (
    <div className="trend-card">
      {isSell ? (
        <div className="trend-card-head">{head}</div>
      ) : (
        <button type="button" className="trend-card-head trend-card-tap" aria-label={`${item.product_name ?? '订单'} 查看详情`} onClick={() => onTap?.(item)}>
          {head}
        </button>
      )}
      <div className="trend-card-divider" />
      <TextItem title="交易金额" value={historyAmountText(item, isSell)} />
      {!isSell && <TextItem title="交易数量" value={`${orDash(item.finished_num)}/${orDash(item.total_num)}`} />}
      <TextItem title="交易时间" value={orDash(item.trade_time)} />
      <TextItem title="记录编号" value={orDash(item.order_no)} />
      {item.status === 1 && (
        <div className="trend-card-actions">
          <button type="button" className="trend-card-cancel" disabled={!onCancel} onClick={() => onCancel?.(item)}>
            取消交易
          </button>
        </div>
      )}
    </div>
  );
});
