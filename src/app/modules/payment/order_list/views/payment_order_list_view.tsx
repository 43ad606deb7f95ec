/*
 * Shows a page of orders split into channels, with status tabs inside the chosen channel and one
 * refreshable list per tab. The page's controller holds the current channel; changing it remounts
 * the channel view, which registers a controller that supplies the tab titles. Each tab then
 * registers its own detail controller, and the observed list of that controller becomes the cards.
 * Both levels create their controllers in an effect, so they first render without one and fill in
 * on the next render.
 */
import { observer } from 'mobx-react-lite';
import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { Registry, type Type } from '@/platform/registry';
import { RouteContext, useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { PageState } from '@/app/base/page_state';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { quietEndFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { VlTabbar } from '../../../mine/wallet/widgets/vl_tabbar';
import type { PaymentOrderBiddingListModel, PaymentOrderDelegateListModel, PaymentOrderListModel } from '../../api/models/order_records';
import { ChannelType, getChannel, tabTag, type PaymentOrderChannelModel } from '../controllers/order_channels';
import { PaymentOrderChanneController, PaymentOrderListController } from '../controllers/payment_order_list_controller';
import { PaymentOrderListDetailController, type OrderRecord } from '../controllers/payment_order_list_detail_controller';
import { ORDER_CARD_HEIGHT, PaymentOrderBiddingItemView, PaymentOrderDelegateItemView, PaymentOrderItemView } from '../widgets/payment_order_items';
import { Palette } from '@/app/theme/palette';
import './payment_order_list_view.css';

/** Registers a controller while the component lives, owned by its route; gone when it goes. */
function useOwnedController<T extends object>(type: Type<T>, make: () => T, tag: string): T | null {
  // Without a surrounding route the owner is null, and the cleanup of the effect below is then
  // what this hook relies on to remove the controller.
  const route = useContext(RouteContext);
  // Null until the effect has run, so callers must render something sensible without a controller.
  const [controller, setController] = useState<T | null>(null);
  useEffect(() => {
    // `make` is taken from the render in which the tag was new. A later render passing another
    // closure under the same tag changes nothing.
    const c = Registry.put(type, make(), { tag, owner: route?.id ?? null });
    setController(c);
    // Type and tag together must match the `put` above. `void` drops the result, because React
    // expects a cleanup to return nothing.
    return () => void Registry.delete(type, tag);
    // The tag names the controller; a new tag is a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);
  // After a tag change one render would still get the controller of the old tag. Both callers
  // below avoid that by using the tag as their React key too, so they remount instead.
  return controller;
}

/**
 * A record with an id 7 gets "7-" wherever it stands; one with a null id at index 3 gets "row-3".
 * Such a row is known by its position only, so it takes another key when it moves.
 */
const recordKey = (record: OrderRecord, i: number) => `${record.id ?? 'row'}-${record.id === null ? i : ''}`;

const OrderItem = memo(function OrderItem({ c, record }: { c: PaymentOrderListDetailController; record: OrderRecord }) {
  // The channel decides which record shape the casts below assume. Nothing checks it at run time,
  // so a controller's list must hold records of its own channel's kind.
  const type = c.channel.type;
  if (type === ChannelType.normal) {
    const r = record as PaymentOrderListModel;
    // A null id reaches `clickCancel` as 0, and the same goes for the delegate card.
    return <PaymentOrderItemView model={r} onPay={() => c.clickPay(r)} onCancel={() => c.clickCancel(r.id ?? 0)} />;
  }
  if (type === ChannelType.delegate) {
    const r = record as PaymentOrderDelegateListModel;
    return <PaymentOrderDelegateItemView model={r} onPay={() => c.clickDelegatePay(r)} onDetail={() => c.toDetail(r)} onCancel={() => c.clickDelegateCancel(r.id ?? 0)} />;
  }
  // Whatever is neither normal nor delegate ends up here, so a further channel type would be drawn
  // as a bidding card unless it gets its own branch. Bidding ids are text, hence '' for null.
  const r = record as PaymentOrderBiddingListModel;
  return <PaymentOrderBiddingItemView model={r} onCancel={() => c.clickBiddingCancel(r.id ?? '')} />;
});

/**
 * Reading the list, the page state and `canShowMore` here makes the component follow them. An
 * empty list shows its text only when nothing is loading, so the first load does not flash "no
 * orders". The history button belongs to a filled list and is missing from an empty one.
 */
const TabList = observer(function TabList({ c, label }: { c: PaymentOrderListDetailController; label: string }) {
  const records = c.orderList;
  return (
    <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()} footer={quietEndFooter} className="orders-list" label={label}>
      {records.length > 0 ? (
        <>
          <WindowedList items={records} itemKey={recordKey} rowHeight={w(ORDER_CARD_HEIGHT)} renderItem={(record) => <OrderItem c={c} record={record} />} className="orders-items" label={label} />
          {c.canShowMore && (
            <div className="orders-history">
              <button type="button" onClick={() => c.toTotalPage()}>
                前往查看30天前的历史记录 &gt;
              </button>
            </div>
          )}
        </>
      ) : (
        c.pageState !== PageState.LOADING && <div className="orders-empty">你还没有相关订单</div>
      )}
    </SmartRefresher>
  );
});

/** One status tab: its controller lives as long as the tab, under the tab's title and channel. */
function PaymentOrderListDetailView({ id, title, channel }: { id: string; title: string; channel: PaymentOrderChannelModel }) {
  // The parent calls `getChannel` on each of its renders, but only the channel object seen when
  // the tab mounts reaches the controller.
  const c = useOwnedController(PaymentOrderListDetailController, () => new PaymentOrderListDetailController(channel), id);
  return <KeepAliveWrapper>{c && <TabList c={c} label={`${title}订单`} />}</KeepAliveWrapper>;
}

/** One channel: its tabs and their pages; a switch of channel disposes it with its controllers. */
function PaymentOrderChannelView({ channelName }: { channelName: string }) {
  const c = useOwnedController(PaymentOrderChanneController, () => new PaymentOrderChanneController(channelName), channelName);
  // This component is not an observer: the titles are those read at render time. They also serve
  // as keys and controller tags, so they must be unique within a channel.
  const tabs = c?.selTabs ?? [];
  // The tab bar and the pages get the same `selTabController`, which ties the selected title to
  // the visible page. Both therefore wait for `c`.
  return (
    <div className="orders-channel">
      {c && (
        <>
          <VlTabbar tabTitles={[...tabs]} tabController={c.selTabController} fontSize={16} label="订单状态" />
          <TabBarView controller={c.selTabController} className="orders-pages">
            {tabs.map((title) => (
              <PaymentOrderListDetailView key={tabTag(title, channelName)} id={tabTag(title, channelName)} title={title} channel={getChannel(channelName, title)} />
            ))}
          </TabBarView>
        </>
      )}
    </div>
  );
}

const ChannelBar = observer(function ChannelBar({ c }: { c: PaymentOrderListController }) {
  return (
    <div className="orders-channels" role="tablist" aria-label="订单类型">
      {c.channelTitles.map((title) => (
        <button key={title} type="button" role="tab" aria-selected={title === c.currentChannel} className={title === c.currentChannel ? 'orders-channel-on' : ''} onClick={() => c.changeChannel(title)}>
          {title}
        </button>
      ))}
    </div>
  );
});

/**
 * The key forces a fresh channel view for a new channel. Without it, one render would combine the
 * new channel name with the tabs of the previous controller.
 */
const Body = observer(function Body({ c }: { c: PaymentOrderListController }) {
  return (
    <div className="orders-page">
      <ChannelBar c={c} />
      <PaymentOrderChannelView key={c.currentChannel} channelName={c.currentChannel} />
    </div>
  );
});

/** "/paymentOrderList": "藏品订单". */
export function PaymentOrderListView() {
  const c = useFind(PaymentOrderListController);
  // Keeps the button element the same between renders while the controller stays the same.
  const search = useMemo(
    () => (
      <button type="button" className="orders-search" aria-label="搜索订单" onClick={() => c.clickSearch()}>
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          <circle cx="8" cy="8" r="6" fill="none" stroke={Palette.white} strokeWidth="1.8" />
          <path d="M12.5 12.5 L16.5 16.5" stroke={Palette.white} strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    ),
    [c],
  );
  // The current channel is read in `Body` and below, not here, so switching channels renders the
  // body again and leaves the app bar alone.
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="藏品订单" leading={<CustomBackButton color={Palette.white} />} actions={[search]} />}>
      <Body c={c} />
    </BaseView>
  );
}
