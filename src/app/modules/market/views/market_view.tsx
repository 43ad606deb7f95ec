/*
 * Lays out the market screen as one pull-to-refresh scroller holding the banner band, the tabs
 * with the sort row, and the product cards. MarketView finds the controller and hands the same
 * instance to three sections, each an observer of its own, so a change read by one section can
 * render that section alone. Taps, sort choices, refreshes and loads go back to the controller as
 * calls, and what they change returns through its observable state. The sections keep no state
 * here, so whatever must survive a render belongs in the controller.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { useFind } from '@/platform/route_context';
import { BaseView, refresherFooter } from '@/app/base/base_view';
import { VlTabbar } from '@/app/modules/mine/wallet/widgets/vl_tabbar';
import { MarketController } from '../controllers/market_controller';
import type { Product } from '../repository/models/product';
import { SortStatus } from '../repository/models/sort_menu';
import { CarouselPageView } from '../widgets/carousel/carousel_page_view';
import { ItemMarketProject } from '../widgets/item_market_project';
import { MarketAppBar } from '../widgets/market_app_bar';
import { SortButton } from '../widgets/sort_button';
import './market_view.css';

/** Logical pixels: the band keeps its height on every screen. */
const BANNER_HEIGHT = 140;
const AUTO_PLAY_MS = 3000;

const BannerSection = observer(function BannerSection({ c }: { c: MarketController }) {
  // The result is dropped: the call is made for its read, which ties this observer to the
  // controller's updates.
  c.updateTick();
  // Built here, so a carousel step (state of the carousel alone) reuses these elements.
  const banners = c.activityList.map((activity, i) => (
    <button key={activity.banner_id ?? `banner-${i}`} type="button" className="market-banner" aria-label={activity.title || `活动${i + 1}`} onClick={() => void c.toActivity(activity)}>
      {activity.img && <img src={activity.img} alt="" decoding="async" />}
    </button>
  ));
  return (
    <div className="market-banner-band" style={{ height: BANNER_HEIGHT }}>
      <CarouselPageView banners={banners} width="100%" height={BANNER_HEIGHT} initialPage={0} autoPlayMs={AUTO_PLAY_MS} />
    </div>
  );
});

const PinnedBar = observer(function PinnedBar({ c }: { c: MarketController }) {
  c.updateTick();
  // Stays falsy until the categories are there. The tab box is drawn either way, so the sort row
  // can be used before the tabs arrive.
  const tabs = c.tabController;
  const selected = c.selectedSortMenu;
  return (
    <div className="market-pinned">
      <div className="market-tabs">{tabs && <VlTabbar tabTitles={c.menus.map((m) => m.name ?? '')} tabController={tabs} fontSize={15} label="藏品分类" />}</div>
      <div className="market-sort-row">
        {c.sortMenus.map((menu) => {
          const title = menu.title ?? '';
          // Only the button whose title matches the chosen sort takes its status. With "价格"
          // descending, "价格" starts as descending and "剩余份数" as normal.
          const initial = selected.status !== null && selected.title === title ? selected.status : SortStatus.normal;
          // A fresh key on every update: both buttons start again from the chosen sort.
          return <SortButton key={`${title}-${c.updateTick()}`} title={title} initialStatus={initial} onChange={(status) => c.orderByChange(status, title)} />;
        })}
      </div>
    </div>
  );
});

/** A card's height with the gap under it, in design units: the estimate until cards are measured. */
const MARKET_CARD_HEIGHT = 132;
const MARKET_CARD_GAP = 12;

// A window that moves renders only the cards it brings.
const MarketCard = memo(ItemMarketProject);

/**
 * The index at the end keeps keys distinct when a product is listed twice or lacks its ids: ids 5
 * and 9 at index 2 give "5-9-2", no ids give "p-2-2". A card that changes position therefore gets
 * a new key and mounts again.
 */
const productKey = (product: Product, i: number) => `${product.product_id ?? 'p'}-${product.nft_product_size_id ?? i}-${i}`;

const ProductColumn = observer(function ProductColumn({ c }: { c: MarketController }) {
  // Keeps one function for as long as the controller is the same. A new function on each render
  // would defeat the memo around MarketCard and render every mounted card again.
  const onTap = useCallback((product: Product) => c.toProject(product), [c]);
  return (
    <WindowedList
      items={c.projects}
      itemKey={productKey}
      rowHeight={w(MARKET_CARD_HEIGHT)}
      gap={w(MARKET_CARD_GAP)}
      renderItem={(product) => <MarketCard product={product} onTap={onTap} />}
      className="market-products"
      label="藏品"
    />
  );
});

/** The market tab ("市场"), also the page of "/market". */
export const MarketView = observer(function MarketView() {
  const c = useFind(MarketController);
  const paging = c.pagingController;
  return (
    <BaseView controller={c} className="market-view">
      <MarketAppBar onSearch={() => c.toSearch()} />
      <SmartRefresher
        controller={paging.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => void c.onRefresh()}
        onLoading={() => void c.onLoad()}
        footer={refresherFooter}
        className="market-scroll"
        label="市场"
      >
        <div className="market-scroll-body">
          <BannerSection c={c} />
          <PinnedBar c={c} />
          <ProductColumn c={c} />
        </div>
      </SmartRefresher>
    </BaseView>
  );
});
