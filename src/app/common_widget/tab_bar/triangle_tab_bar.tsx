/*
 * Turns plain titles into the tabs of a scrollable TabBar with fixed styling; selection and
 * movement stay with the controller passed in.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { sp } from '@/platform/screen_util';
import { TriangleTabIndicator } from '../tab_indicator/tab_indicator';
import { TabBar } from './tab_bar';
import type { TabController } from './tab_controller';
import { Palette, withAlpha } from '@/app/theme/palette';

/**
 * Shared by all renders, because TabBar creates a new painter whenever it receives a different
 * decoration object.
 */
const indicator = new TriangleTabIndicator();

/** A scrollable row of text tabs marked by the raised red triangle: white selected, dimmed others. */
export const TriangleTabBar = observer(function TriangleTabBar({ titles, controller, label }: { titles: readonly string[]; controller: TabController; label: string }) {
  // Rebuilt only when the titles array itself changes; the index in the key keeps equal titles
  // apart.
  const tabs = useMemo(() => titles.map((title, i) => <span key={`${i}-${title}`}>{title}</span>), [titles]);
  const size = sp(16);
  return (
    <TabBar
      controller={controller}
      tabs={tabs}
      indicator={indicator}
      isScrollable
      label={label}
      labelStyle={{ color: Palette.white, fontSize: size, fontWeight: 600 }}
      unselectedLabelStyle={{ color: withAlpha(Palette.white, 0.5), fontSize: size, fontWeight: 400 }}
    />
  );
});
