import { KLineEntity } from '@/app/common_widget/k_chart/entity/k_line_entity';
import { formatDateToDateTime } from '@/app/util/time_util';
import type { KChartItem } from '../repository/models/k_chart_data_resp';

/** The 20 all-zero candles the chart shows before any data: 300 s apart, the newest now. */
export function emptyChartData(now: number = Date.now()): KLineEntity[] {
  const list: KLineEntity[] = [];
  for (let i = 0; i < 20; i++) list.push(KLineEntity.fromJson({ time: now - i * 300_000 }));
  return list.reverse();
}

/**
 * Candles of one reply page, oldest first (the server sends newest first); prices and turnover
 * from fen to yuan. Indicators are left to the caller, who computes them over the whole list.
 */
export function solveChartData(items: readonly KChartItem[]): KLineEntity[] {
  const list: KLineEntity[] = [];
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    list.push(
      KLineEntity.fromCustom({
        open: (item.open_price ?? 0) / 100,
        close: (item.close_price ?? 0) / 100,
        high: (item.high_price ?? 0) / 100,
        low: (item.low_price ?? 0) / 100,
        vol: item.transaction_count ?? 0,
        change: item.transaction_count_price === undefined ? undefined : item.transaction_count_price / 100,
        ratio: item.fluctuation ?? 0,
        time: formatDateToDateTime(item.k_time).getTime(),
      }),
    );
  }
  return list;
}
