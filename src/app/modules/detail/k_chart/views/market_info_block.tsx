/*
 * Shows time, change, prices, volume and turnover of the candle at the controller's selected
 * index. The chart reports an index to the controller, this block reads it, and infoTexts turns
 * the candle into strings.
 */
import { observer } from 'mobx-react-lite';
import type { KChartController } from '../controllers/k_chart_controller';
import { KStandardType } from '../repository/models/k_standard_type';
import { FALL, GREY, RISE, infoTexts } from './market_texts';

/**
 * The figures of the chart's marked candle. The one view that reads `selectedIndex`: a long
 * press re-renders this block once per candle crossed and nothing else.
 */
export const MarketInfoBlock = observer(function MarketInfoBlock({ c }: { c: KChartController }) {
  c.updateTick();
  const index = c.selectedIndex.value;
  // An index outside the list gives undefined, not an error: with 100 candles, -1 and 100 both
  // lead to the placeholder texts.
  const candle = index !== -1 && index >= 0 && index < c.candles.length ? c.candles[index] : undefined;
  // Compares tab positions, not `kType`: the day period sits at position 2 although its `kType` is
  // 1.
  const t = infoTexts(candle, c.isEmptyData, c.kLineTabController.index === KStandardType.day.tabIndex);
  return (
    <section className="kline-info" aria-label="K线信息" data-testid="kline-info">
      <div className="kline-info-row kline-info-row--ends">
        <span style={{ color: GREY }}>时间：{t.time}</span>
        <span style={{ color: GREY }}>
          涨跌：<span style={{ color: t.ratio.color }}>{t.ratio.text}</span>
        </span>
      </div>
      <div className="kline-info-row" style={{ color: RISE }}>
        <span>开：{t.open}</span>
        <span>高：{t.high}</span>
        <span>量：{t.vol}</span>
      </div>
      <div className="kline-info-row" style={{ color: FALL }}>
        <span>收：{t.close}</span>
        <span>低：{t.low}</span>
        <span>额：{t.change}</span>
      </div>
    </section>
  );
});
