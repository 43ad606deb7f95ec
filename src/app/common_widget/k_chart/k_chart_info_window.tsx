import { useSyncExternalStore } from 'react';
import { type ChartColors, colorToCss } from './chart_colors';
import type { InfoWindowStore } from './info_window_store';
import type { KLineEntity } from './entity/k_line_entity';
import { dateFormat } from './utils/date_format_util';
import { KChartNumberUtil, toFixedText } from './utils/k_chart_number_util';

const TIME_TOKENS = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

function rows(c: KLineEntity): [string, string, number][] {
  const change = c.close - c.open;
  const ratio = c.ratio ?? (c.open !== 0 ? (change / c.open) * 100 : 0);
  const sign = (v: number): string => (v > 0 ? '+' : '');
  return [
    ['时间', dateFormat(new Date(c.time ?? Date.now()), TIME_TOKENS), 0],
    ['开', toFixedText(c.open, 2), 0],
    ['高', toFixedText(c.high, 2), 0],
    ['低', toFixedText(c.low, 2), 0],
    ['收', toFixedText(c.close, 2), change],
    ['涨跌额', `${sign(change)}${toFixedText(change, 2)}`, change],
    ['涨跌幅', `${sign(ratio)}${toFixedText(ratio, 2)}%`, ratio],
    ['成交量', c.vol >= 10_000 ? KChartNumberUtil.format(c.vol) : String(Math.trunc(c.vol)), 0],
  ];
}

/** The long-pressed candle's figures, on the side away from the cross-line price box. */
export function KChartInfoWindow({ store, colors }: { store: InfoWindowStore; colors: ChartColors }) {
  const entity = useSyncExternalStore(store.subscribe, store.get, store.get);
  if (!entity) return null;
  return (
    <div className={`kchart-info ${entity.onLeft ? 'kchart-info--left' : 'kchart-info--right'}`} role="status" aria-label="K线详情">
      {rows(entity.candle).map(([label, value, trend]) => (
        <div className="kchart-info-row" key={label}>
          <span className="kchart-info-label">{label}</span>
          <span style={trend === 0 ? undefined : { color: colorToCss(trend > 0 ? colors.riseColor : colors.fallColor) }}>{value}</span>
        </div>
      ))}
    </div>
  );
}
