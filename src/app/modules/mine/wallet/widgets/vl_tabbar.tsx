import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { sp } from '@/platform/screen_util';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import type { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { CustomTabBarIndicator } from '@/app/common_widget/tab_indicator/tab_indicator';
import { Palette, withAlpha } from '@/app/theme/palette';

interface VlTabbarProps {
  tabTitles: readonly string[];
  /** Shared with the tab view the tabs switch. */
  tabController: TabController;
  /** Before scaling by the font factor. */
  fontSize: number;
  /** Accessible name of the tab list. */
  label?: string;
  /** A tap on a tab, after the controller selected it. */
  onTap?: (index: number) => void;
}

const indicator = new CustomTabBarIndicator();

/** The scrollable text tab bar of the wallet and the order lists; the red triangle marks the selection. */
export const VlTabbar = observer(function VlTabbar({ tabTitles, tabController, fontSize, label, onTap }: VlTabbarProps) {
  const size = sp(fontSize);
  const tabs = useMemo(() => tabTitles.map((title) => <span key={title}>{title}</span>), [tabTitles]);
  return (
    <TabBar
      controller={tabController}
      tabs={tabs}
      indicator={indicator}
      isScrollable
      label={label}
      onTap={onTap}
      labelStyle={{ color: Palette.white, fontSize: size, fontWeight: 500 }}
      unselectedLabelStyle={{ color: withAlpha(Palette.white, 0.498), fontSize: size, fontWeight: 400 }}
    />
  );
});
