/*
 * Lays out the activity centre as a tab bar over four swipeable pages. The bar and the pages share
 * the tab controller held by ActivityController, so a tap and a swipe move the same position. Each
 * page sits in a keep-alive wrapper, so returning to a tab shows the list it already loaded.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomTabBarViewScrollPhysics } from '@/app/common_widget/custom_tab_bar_view_scroll_physics';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { TriangleTabBar } from '@/app/common_widget/tab_bar/triangle_tab_bar';
import { ActivityController } from '../controllers/activity_controller';
import { CombineTabActiveView, DecomposeTabActiveView, ReplaceTabActiveView, SellTabActiveView } from './activity_tab_views';
import './activity_view.css';

/**
 * One instance for the module, so every render hands TabBarView the same object.
 */
const physics = new CustomTabBarViewScrollPhysics();

/** The activity centre: primary sales, synthesis, replacement and decomposition. */
export const ActivityView = observer(function ActivityView() {
  // Titles come from this controller while the pages are listed in the markup below, so adding or
  // moving a tab means changing both in the same order.
  const c = useFind(ActivityController);
  return (
    <BaseView controller={c} className="activity-view">
      <div className="activity-page">
        <div className="activity-top-spacer" />
        <div className="activity-tabs">
          <TriangleTabBar titles={c.titles} controller={c.tabController} label="活动分类" />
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
