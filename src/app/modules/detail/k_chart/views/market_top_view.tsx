/*
 * Draws the price summary at the top of the page. The controller's summary and its empty flag go
 * through summaryTexts, and the markup only places the resulting strings. Colours of the price,
 * high, low and counts are fixed; only the change and its arrow take theirs from the data.
 */
import { observer } from 'mobx-react-lite';
import type { KChartController } from '../controllers/k_chart_controller';
import { FALL, RISE, WHITE, summaryTexts } from './market_texts';

/**
 * SVG's y axis points down, so the up arrow has its tip at y 1 and its base at y 8, and the down
 * arrow its tip at 9 and base at 2.
 */
function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg className="kline-top-arrow" viewBox="0 0 10 10" aria-hidden="true">
      <path d={up ? 'M5 1 L9 8 L1 8 Z' : 'M5 9 L9 2 L1 2 Z'} fill={color} />
    </svg>
  );
}

function Stat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className="kline-top-stat">
      <span className="kline-top-label">{label}</span>
      <span className="kline-top-value" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/** The price summary: price and change, the day's high and low, the trade counts. */
export const MarketTopView = observer(function MarketTopView({ c }: { c: KChartController }) {
  c.updateTick();
  // `arrow` is undefined for an unchanged price or a market without trades, and then no arrow is
  // drawn.
  const t = summaryTexts(c.summary, c.isEmptyData);
  return (
    <section className="kline-top" aria-label="行情概览">
      <div className="kline-top-price">
        <span className="kline-top-amount" style={{ color: RISE }}>
          {t.price}
        </span>
        <span className="kline-top-change" style={{ color: t.change.color }}>
          {t.arrow && <Arrow up={t.arrow === 'up'} color={t.change.color} />}
          {t.change.text}
        </span>
      </div>
      <div className="kline-top-column">
        <Stat label="今日最高" value={t.high} color={RISE} />
        <Stat label="今日最低" value={t.low} color={FALL} />
      </div>
      <div className="kline-top-column">
        <Stat label="今日成交量" value={t.dayCount} color={WHITE} />
        <Stat label="1h成交量" value={t.hourCount} color={WHITE} />
      </div>
    </section>
  );
});
