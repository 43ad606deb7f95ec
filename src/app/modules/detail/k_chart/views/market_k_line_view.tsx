/*
 * Builds the chart tab: two rows of switches, the info block, and the chart fed from the
 * controller. Candles and the line mode flow down from the controller, while the chart's callbacks
 * carry the marked index and requests for more data back up. The marked index reaches the info
 * block through the controller, not through this component.
 */
import { observer } from 'mobx-react-lite';
import { ChartColors } from '@/app/common_widget/k_chart/chart_colors';
import { ChartStyle } from '@/app/common_widget/k_chart/chart_style';
import { KChartWidget } from '@/app/common_widget/k_chart/k_chart_widget';
import { decelerateCurve } from '@/app/common_widget/k_chart/k_chart_widget_state';
import { KChartInteractAction } from '@/app/common_widget/k_chart/renderer/base_chart_painter';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import type { KChartController } from '../controllers/k_chart_controller';
import { MarketInfoBlock } from './market_info_block';

// made once: the chart repaints when its style or colours are other objects
const chartStyle = new ChartStyle({
  topPadding: 30,
  bottomPadding: 20,
  sectionGap: 12,
  pointWidth: 11,
  candleWidth: 8.5,
  candleLineWidth: 1.5,
  volWidth: 8.5,
  crossVerticalWidth: 8.5,
  crossHorizontalWidth: 0.5,
  gridRows: 4,
  gridColumns: 3,
});
/**
 * The last six digits of the rise and fall colours equal RISE and FALL in market_texts, so candles
 * and figures match; change them together.
 */
const chartColors = new ChartColors({ backgroundColors: [0x00000000, 0x00000000], riseColor: 0xffff2f2f, fallColor: 0xff30da4b, gridColor: 0xff333333 });

const MarketChart = observer(function MarketChart({ c }: { c: KChartController }) {
  // Kept apart from the tab around it, so new candles re-render the chart without the switches. It
  // doesn't read `selectedIndex`, so moving the marker does not re-render it either.
  c.updateTick();
  // Without trades the interaction is `none`, so a long press draws no marker; otherwise it shows
  // the trend line.
  return (
    <KChartWidget
      candles={c.candles}
      chartStyle={chartStyle}
      chartColors={chartColors}
      interactAction={c.isEmptyData ? KChartInteractAction.none : KChartInteractAction.trendLine}
      lineMode={c.lineMode}
      onCandleIndex={c.onCandleIndex}
      onLoadMore={c.onChartLoadMore}
      flingTime={600}
      flingRatio={0.5}
      flingCurve={decelerateCurve}
    />
  );
});

/** The chart tab: period tabs and the line or candle switch, the info block, the chart. */
export const MarketKLineView = observer(function MarketKLineView({ c }: { c: KChartController }) {
  // A period tap is also passed to the controller through `onPeriodTap`, while the chart-type row
  // works through its tab controller alone. Period titles must stay in tab order, because the info
  // block recognises the day period by its position.
  return (
    <div className="kline-chart-tab">
      <div className="kline-switches">
        <TabBar
          controller={c.kLineTabController}
          tabs={c.periodTitles.map((title) => (
            <span key={title} className="kline-period-label">
              {title}
            </span>
          ))}
          isScrollable
          indicator={null}
          labelPadding="0 calc(10 * var(--w))"
          height={36}
          className="kline-periods"
          label="周期"
          onTap={c.onPeriodTap}
        />
        <div className="kline-display">
          <TabBar controller={c.lineTypeTabController} tabs={c.lineTypeTitles} isScrollable indicator={null} labelPadding="0 calc(10 * var(--w))" height={26} className="kline-display-tabs" label="图表类型" />
        </div>
      </div>
      <MarketInfoBlock c={c} />
      <div className="kline-chart">
        <MarketChart c={c} />
      </div>
    </div>
  );
});
