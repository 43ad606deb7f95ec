/*
 * Lays out the trend tab as a strip of two tabs above two pages, the trend item and the watchlist.
 * One controller is found here and passed down to both pages, and its tabController drives the
 * strip and the page view together.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { CustomTabBarIndicator } from '@/app/common_widget/tab_indicator/tab_indicator';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { OptionalController } from '../controllers/optional_controller';
import { OptionalRankingView } from '../widgets/optional_ranking_view';
import { TrendNftView } from '../widgets/trend_nft_view';
import { Palette } from '@/app/theme/palette';
import './optional_view.css';

/** The trend tab: "趋势C" (the trend item) and "自选" (the watchlist). */
export const OptionalView = observer(function OptionalView() {
  const c = useFind(OptionalController);
  // The indicator is created once and reused, so a re-render caused by observed state does not
  // hand the tab strip a new object.
  const indicator = useMemo(() => new CustomTabBarIndicator(), []);
  // Tabs and pages are paired by position: the first title belongs to TrendNftView and the second
  // to OptionalRankingView, so the titles in the controller and the children here must keep the
  // same order.
  return (
    <BaseView controller={c}>
      <div className="optional-page">
        <TabBar
          controller={c.tabController}
          tabs={[...c.tabTitles]}
          indicator={indicator}
          isScrollable
          className="optional-tabs"
          labelStyle={{ color: Palette.white, fontSize: 18, fontWeight: 600 }}
          unselectedLabelStyle={{ color: Palette.textSecondary, fontSize: 16, fontWeight: 400 }}
          label="精选"
        />
        <TabBarView controller={c.tabController} className="optional-pages">
          <KeepAliveWrapper>
            <TrendNftView c={c} />
          </KeepAliveWrapper>
          <KeepAliveWrapper>
            <OptionalRankingView c={c} />
          </KeepAliveWrapper>
        </TabBarView>
      </div>
    </BaseView>
  );
});
