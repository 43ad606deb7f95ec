import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useFind } from '@/platform/route_context';
import { sp } from '@/platform/screen_util';
import { BaseView } from '@/app/base/base_view';
import { CustomTabBarViewScrollPhysics } from '@/app/common_widget/custom_tab_bar_view_scroll_physics';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { TriangleTabIndicator } from '@/app/common_widget/tab_indicator/tab_indicator';
import { ActivityController } from '../controllers/activity_controller';
import { CombineTabActiveView, DecomposeTabActiveView, ReplaceTabActiveView, SellTabActiveView } from './activity_tab_views';
import './activity_view.css';

const indicator = new TriangleTabIndicator();
const physics = new CustomTabBarViewScrollPhysics();

/** The activity centre: primary sales, synthesis, replacement and decomposition. */
export const ActivityView = observer(function ActivityView() {
  const c = useFind(ActivityController);
  const tabs = useMemo(() => c.titles.map((title) => <span key={title}>{title}</span>), [c.titles]);
  const size = sp(16);
  return (
    <BaseView controller={c} className="activity-view">
      <div className="activity-page">
        <div className="activity-top-spacer" />
        <div className="activity-tabs">
          <TabBar
            controller={c.tabController}
            tabs={tabs}
            indicator={indicator}
            isScrollable
            label="活动分类"
            labelStyle={{ color: '#ffffff', fontSize: size, fontWeight: 600 }}
            unselectedLabelStyle={{ color: 'rgba(255, 255, 255, 0.5)', fontSize: size, fontWeight: 400 }}
          />
        </div>
        <TabBarView controller={c.tabController} physics={physics} className="activity-pages">
          <KeepAliveWrapper key="sale">
            <SellTabActiveView />
          </KeepAliveWrapper>
          <KeepAliveWrapper key="combine">
            <CombineTabActiveView />
          </KeepAliveWrapper>
          <KeepAliveWrapper key="replace">
            <ReplaceTabActiveView />
          </KeepAliveWrapper>
          <KeepAliveWrapper key="decompose">
            <DecomposeTabActiveView />
          </KeepAliveWrapper>
        </TabBarView>
      </div>
    </BaseView>
  );
});
