import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { type ChartColors, colorToCss } from './chart_colors';
import type { InfoWindowStore } from './info_window_store';
import type { KLineEntity } from './entity/k_line_entity';
import { dateFormat } from './utils/date_format_util';
import { KChartNumberUtil, toFixedText } from './utils/k_chart_number_util';

const TIME_TOKENS = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
const LABELS = ['时间', '开', '高', '低', '收', '涨跌额', '涨跌幅', '成交量'];

/** The value texts in `LABELS` order, each with the sign that colours it (0: plain). */
function values(c: KLineEntity): [string, number][] {
  const change = c.close - c.open;
  const ratio = c.ratio ?? (c.open !== 0 ? (change / c.open) * 100 : 0);
  const sign = (v: number): string => (v > 0 ? '+' : '');
  return [
    [dateFormat(new Date(c.time ?? Date.now()), TIME_TOKENS), 0],
    [toFixedText(c.open, 2), 0],
    [toFixedText(c.high, 2), 0],
    [toFixedText(c.low, 2), 0],
    [toFixedText(c.close, 2), change],
    [`${sign(change)}${toFixedText(change, 2)}`, change],
    [`${sign(ratio)}${toFixedText(ratio, 2)}%`, ratio],
    [c.vol >= 10_000 ? KChartNumberUtil.format(c.vol) : String(Math.trunc(c.vol)), 0],
  ];
}

/** Writes a candle's figures into the value cells of a rendered window. */
function fill(box: HTMLElement, candle: KLineEntity, colors: ChartColors): void {
  const cells = box.querySelectorAll<HTMLElement>('.kchart-info-value');
  values(candle).forEach(([value, trend], i) => {
    const cell = cells[i];
    if (cell.textContent !== value) cell.textContent = value;
    cell.style.color = trend === 0 ? '' : colorToCss(trend > 0 ? colors.riseColor : colors.fallColor);
  });
}

/**
 * The long-pressed candle's figures, on the side away from the cross-line price box. React renders
 * the window when it opens or changes side; a finger moving over the candles only rewrites its
 * texts, since a long press reaches a new candle every few frames.
 */
export function KChartInfoWindow({ store, colors }: { store: InfoWindowStore; colors: ChartColors }) {
  const side = useSyncExternalStore(store.subscribe, () => store.get()?.onLeft, () => store.get()?.onLeft);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (side === undefined) return;
    const update = (): void => {
      const entity = store.get();
      if (entity && box.current) fill(box.current, entity.candle, colors);
    };
    update();
    return store.subscribe(update);
  }, [side, store, colors]);
  if (side === undefined) return null;
  return (
    <div ref={box} className={`kchart-info ${side ? 'kchart-info--left' : 'kchart-info--right'}`} role="status" aria-label="K线详情">
      {LABELS.map((label) => (
        <div className="kchart-info-row" key={label}>
          <span className="kchart-info-label">{label}</span>
          <span className="kchart-info-value" />
        </div>
      ))}
    </div>
  );
}
