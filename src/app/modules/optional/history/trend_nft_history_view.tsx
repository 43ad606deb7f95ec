/*
 * Renders the trend order history as two pages, purchases and sales, switched by tabs in the app
 * bar. TrendNftHistoryView finds one controller and passes it to both pages, which read their rows
 * from it and hand refresh and load-more gestures back to it. The app bar's tabs and the page view
 * share firstTabController, so a tab tap and the visible page stay in step. The purchase page has
 * a second row of tabs that filters by order status.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { CustomTabBarIndicator } from '@/app/common_widget/tab_indicator/tab_indicator';
import { HistoryItem, trendCards } from './history_item';
import { TrendNftHistoryController } from './trend_nft_history_controller';
import { Palette } from '@/app/theme/palette';
import './trend_nft_history_view.css';

/**
 * A row with an id is keyed by it, so order 77 gets "order-77" wherever it sits in the list. A row
 * whose id is null falls back to its position, for example "row-3". The prefixes keep an id and a
 * position with the same number apart.
 */
const rowKey = ({ id }: { id: number | null }, i: number) => (id === null ? `row-${i}` : `order-${id}`);

/**
 * The status tabs sit inside the refresher and the empty notice beside it, so a filter that
 * matches nothing still leaves the tabs in place to pick another status.
 */
const PurchaseHistoryView = observer(function PurchaseHistoryView({ c }: { c: TrendNftHistoryController }) {
  // The empty dependency list keeps one indicator for the life of the page; otherwise each render
  // would build a new one.
  const indicator = useMemo(() => new CustomTabBarIndicator(), []);
  // Binding keeps `this` on the controller when a row calls the method later. Because bind returns
  // a new function each time, the memo is what gives rows the same callback across renders; it
  // changes only if the controller does.
  const onCancel = useMemo(() => c.onOrderCancel.bind(c), [c]);
  const onTap = useMemo(() => c.openDeals.bind(c), [c]);
  return (
    <div className="trend-history-page">
      <SmartRefresher
        controller={c.purchases.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onPurchaseRefresh()}
        onLoading={() => c.onPurchaseLoading()}
        className="trend-history-list"
        label="购买记录"
      >
        <TabBar
          controller={c.secondTabController}
          tabs={c.filters.map((f) => f.title)}
          indicator={indicator}
          isScrollable
          className="trend-history-filters"
          labelStyle={{ color: Palette.white, fontSize: 14 }}
          unselectedLabelStyle={{ color: Palette.textSecondary, fontSize: 14 }}
          label="订单状态"
          onTap={(index) => void c.onPurchaseTabClick(index)}
        />
        <WindowedList {...trendCards()} items={c.purchases.items} itemKey={rowKey} renderItem={(item) => <HistoryItem item={item} isSell={false} onCancel={onCancel} onTap={onTap} />} label="购买记录" />
      </SmartRefresher>
      {c.purchases.items.length === 0 && (
        <div className="trend-history-empty">
          <AppEmpty />
        </div>
      )}
    </div>
  );
});

/**
 * Sales rows are passed neither a cancel nor a tap callback, and this page has no status tabs;
 * otherwise it follows the layout of the purchase page.
 */
const SellHistoryView = observer(function SellHistoryView({ c }: { c: TrendNftHistoryController }) {
  return (
    <div className="trend-history-page">
      <SmartRefresher
        controller={c.sales.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onSellRefresh()}
        onLoading={() => c.onSelLoading()}
        className="trend-history-list"
        label="出售记录"
      >
        <WindowedList {...trendCards()} items={c.sales.items} itemKey={rowKey} renderItem={(item) => <HistoryItem item={item} isSell />} label="出售记录" />
      </SmartRefresher>
      {c.sales.items.length === 0 && (
        <div className="trend-history-empty">
          <AppEmpty />
        </div>
      )}
    </div>
  );
});

/** "/trend-nft-history": "购买" and "出售". */
export function TrendNftHistoryView() {
  const c = useFind(TrendNftHistoryController);
  // The record type tabs take the place of a title in the bar. They get a copy of the controller's
  // titles, so the original array is not handed out.
  const appBar = (
    <CustomAppBar
      centerTitle
      leading={<CustomBackButton color={Palette.white} />}
      titleWidget={
        <TabBar
          controller={c.firstTabController}
          tabs={[...c.titles]}
          className="trend-history-switch"
          labelStyle={{ color: Palette.white, fontSize: 15 }}
          unselectedLabelStyle={{ color: Palette.textSecondary, fontSize: 15 }}
          labelPadding="0 18px"
          height={32}
          label="记录类型"
        />
      }
    />
  );
  // Pages are matched to tabs by position: purchases first, sales second. Changing the order here
  // needs the same change in the controller's titles.
  return (
    <BaseView controller={c} appBar={appBar}>
      <TabBarView controller={c.firstTabController} className="trend-history-pages">
        <KeepAliveWrapper>
          <PurchaseHistoryView c={c} />
        </KeepAliveWrapper>
        <KeepAliveWrapper>
          <SellHistoryView c={c} />
        </KeepAliveWrapper>
      </TabBarView>
    </BaseView>
  );
}
