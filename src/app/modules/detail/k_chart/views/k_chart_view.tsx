/*
 * Lays out the market page: app bar, price summary, page tabs, and the chart and trade pages under
 * them. One controller is looked up here and passed down to every part, so they all share its
 * state. The parts are separate MobX observers, which lets each re-render for what it reads
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { KChartController } from '../controllers/k_chart_controller';
import { MarketKLineView } from './market_k_line_view';
import { MarketTopView } from './market_top_view';
import { TabItem } from './tab_item';
import { TransactionsView } from './transactions_view';
import { Palette } from '@/app/theme/palette';
import './k_chart_view.css';

const KChartTitle = observer(function KChartTitle({ c }: { c: KChartController }) {
  // Has to run during render, since an observer tracks only the observables read then.
  c.updateTick('appBar');
  return <span className="kline-title">{c.pageTitle ?? ''}</span>;
});

/**
 * The titles serve as React keys, so they must differ from each other. A tap only tells the
 * controller; the highlight follows from `currentTab`.
 */
const PageTabs = observer(function PageTabs({ c }: { c: KChartController }) {
  c.updateTick();
  return (
    <div className="kline-tabs" role="tablist" aria-label="行情页">
      {c.tabTitles.map((title, i) => (
        <TabItem key={title} title={title} selected={i === c.currentTab} onTap={() => c.onTabClick(i)} />
      ))}
    </div>
  );
});

/** "/k-chart": the market of one collectible size, its chart and its trades. */
export const KChartView = observer(function KChartView() {
  const c = useFind(KChartController);
  const appBar = <CustomAppBar centerTitle titleWidget={<KChartTitle c={c} />} leading={<CustomBackButton color={Palette.white} />} />;
  // With swiping off, a sideways drag over the chart does not turn the page.
  return (
    <BaseView controller={c} appBar={appBar} pageBackgroundColor="#0d0f12">
      <div className="kline-page">
        <MarketTopView c={c} />
        <PageTabs c={c} />
        <TabBarView controller={c.tabController} swipeable={false} className="kline-pages">
          <KeepAliveWrapper>
            <MarketKLineView c={c} />
          </KeepAliveWrapper>
          <KeepAliveWrapper>
            <TransactionsView c={c} />
          </KeepAliveWrapper>
        </TabBarView>
      </div>
    </BaseView>
  );
});
