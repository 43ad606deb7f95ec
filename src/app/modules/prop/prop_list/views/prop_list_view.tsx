/*
 * Lays out the prop page: a header with a back button, the tab bar and an optional right-hand
 * button, above the three tab pages. The tab bar and the pages share the controller's
 * `tabController`, which keeps the selected tab and the visible page in step. The first page is
 * built at once, while the other two wait behind `FirstVisit` until their index is first selected.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactNode } from 'react';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomTabBarViewScrollPhysics } from '@/app/common_widget/custom_tab_bar_view_scroll_physics';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import type { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { TriangleTabIndicator } from '@/app/common_widget/tab_indicator/tab_indicator';
import { TabBoxView } from '../../box/tab_box/views/tab_box_view';
import { PropListController } from '../controllers/prop_list_controller';
import { TabOtherView } from './tab_other_view';
import { TabPropView } from './tab_prop_view';
import { Palette, withAlpha } from '@/app/theme/palette';
import './prop_list_view.css';

/**
 * The order must match the children of `TabBarView` below and the `index` given to each
 * `FirstVisit`: 0 props, 1 other props, 2 chests.
 */
const TABS = ['道具', '其他', '百宝箱'];

const RightTopCell = observer(function RightTopCell({ c }: { c: PropListController }) {
  const { label } = c.rightTopBtn.value;
  // Grey changes the look and what assistive technology announces; `aria-disabled` does not block
  // clicks, so a tap still reaches the controller.
  const grey = c.isTabAnimating.value;
  // With no label an empty box of the same class takes the button's place in the header.
  if (!label) return <div className="prop-list-right" />;
  return (
    <button type="button" className={`prop-list-right${grey ? ' prop-list-right-grey' : ''}`} aria-disabled={grey} onClick={() => c.onTapTopRightBtn()}>
      {label}
    </button>
  );
});

/** A tab page is built, and loads, once its tab has been selected; then it stays. */
const FirstVisit = observer(function FirstVisit({ tabs, index, children }: { tabs: TabController; index: number; children: ReactNode }) {
  // A ref is enough here: it is set and read in the same render, so no second render is needed. It
  // never goes back to false while mounted, which keeps the page built after the user moves to
  // another tab.
  const visited = useRef(false);
  if (tabs.index === index) visited.current = true;
  return visited.current ? <>{children}</> : null;
});

/** The props, other props and chests the user holds. */
export const PropListView = observer(function PropListView() {
  const c = useFind(PropListController);
  // Memoised so that re-renders of this view hand the same indicator and physics objects to the
  // tab widgets.
  const indicator = useMemo(() => new TriangleTabIndicator(), []);
  const physics = useMemo(() => new CustomTabBarViewScrollPhysics(), []);
  return (
    <BaseView controller={c}>
      <div className="prop-list-page">
        <header className="prop-list-header">
          <button type="button" className="prop-list-back" aria-label="返回" onClick={() => Nav.back()}>
            <span className="prop-list-back-arrow" aria-hidden="true" />
          </button>
          <div className="prop-list-tabs">
            <TabBar
              controller={c.tabController}
              tabs={TABS}
              isScrollable
              indicator={indicator}
              label="道具分类"
              labelPadding="0 calc(12 * var(--w))"
              labelStyle={{ color: Palette.white, fontSize: 'calc(17 * var(--sp))', fontWeight: 600 }}
              unselectedLabelStyle={{ color: withAlpha(Palette.white, 0.5), fontSize: 'calc(15 * var(--sp))' }}
            />
          </div>
          <RightTopCell c={c} />
        </header>
        <TabBarView controller={c.tabController} physics={physics} className="prop-list-pages">
          <TabPropView />
          <FirstVisit tabs={c.tabController} index={1}>
            <TabOtherView />
          </FirstVisit>
          <FirstVisit tabs={c.tabController} index={2}>
            <TabBoxView />
          </FirstVisit>
        </TabBarView>
      </div>
    </BaseView>
  );
});
