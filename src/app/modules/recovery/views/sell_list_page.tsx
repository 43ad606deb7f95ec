/*
 * Renders the market tab: category tabs on top, group titles on the left, and the goods of those
 * groups as cards on the right. One SellListController feeds all three and receives the taps,
 * while small observer components keep a change from redrawing the whole page. Tapping a product
 * leads through the variant sheet to the bid page. The header buttons lead to the search, the
 * notice and the order history.
 */
import { observer } from 'mobx-react-lite';
import { createElement, memo, useEffect, useMemo, useRef } from 'react';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { OkContent } from '@/app/common_widget/ok_content';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import { WordWrapLabel } from '@/app/common_widget/word_wrap_label';
import { CustomTabBarIndicator } from '@/app/common_widget/tab_indicator/tab_indicator';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { openBidPage, openSearchPage, openSellBottomSheet, openSellMgtPage } from '../controllers/recycle_navigation';
import { SellListController } from '../controllers/sell_list_controller';
import type { RecGoodsCateItem, RecGoodsItem } from '../repository/models/rec_goods_models';
import { CommonTextPainter } from '../widgets/common_text';
import { GoodsListItem } from '../widgets/goods_list_item';
import { RECYCLE_NOTICE } from '../recycle_texts';
import { Palette } from '@/app/theme/palette';
import './recycle_page.css';
import './sell_list_page.css';


/**
 * One instance shared by all renders, so the tab bar receives the same object each time.
 */
const indicator = new CustomTabBarIndicator();

/**
 * The login state is read at the tap, not at render, so a login made since the page was drawn
 * counts. A logged-out user is sent to the login page, and nothing here opens the history
 * afterwards.
 */
function openHistory(): void {
  if (Registry.find(UserService).isLogin) void openSellMgtPage();
  else void Nav.toNamed(Routes.LOGIN);
}

function openNotice(): void {
  void Nav.dialog(createElement(OkContent, { title: '公告提醒', content: RECYCLE_NOTICE, buttonText: '我知道了' }), { label: '公告提醒' });
}

/** A goods row: the sheet of its variants, then the bid page for the chosen variant. */
function onGoodsTap(item: RecGoodsItem): void {
  // An unsellable product stops here, before any sheet opens. As a module function this has no
  // controller passed in, hence the static `to`.
  if (!SellListController.to.canSell(item)) return;
  // The sheet reports the position of the tapped tile, so the second variant gives 1. The product
  // passed on is narrowed to that variant, so the bid page need not be told the index.
  openSellBottomSheet(item, (index) => void openBidPage(item.withOnlySpecification(index)));
}

const CategoryTabs = observer(function CategoryTabs({ c }: { c: SellListController }) {
  const tabController = c.tabController;
  const names = c.categories.map((category) => category.name ?? '');
  // `names` is a new array on each render and would defeat the memo as a dependency, so the joined
  // string stands in for it. Names A and B give A, a NUL character, then B; the separator keeps
  // that apart from a single category called AB.
  const key = names.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tabs = useMemo(() => names.map((name, i) => <span key={i}>{name}</span>), [key]);
  // This return has to stay below useMemo: React needs the same hooks to run on every render, also
  // while there is no tab controller yet.
  if (!tabController) return null;
  return (
    <TabBar
      controller={tabController}
      tabs={tabs}
      indicator={indicator}
      isScrollable
      label="回收分类"
      height={40}
      labelStyle={{ color: Palette.white, fontSize: 'calc(15 * var(--sp))', fontWeight: 600 }}
      unselectedLabelStyle={{ color: Palette.textSecondary, fontSize: 'calc(15 * var(--sp))', fontWeight: 400 }}
      onTap={() => c.onCateChanged()}
    />
  );
});

/**
 * Each row reads the selection itself, so moving it redraws the rows without redrawing GroupList.
 */
const LeftItem = observer(function LeftItem({ c, index, title }: { c: SellListController; index: number; title: string }) {
  const selected = c.selectedGroup.value === index;
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // `nearest` scrolls as little as needed and not at all when the row is already in view. The
    // second optional call covers environments without scrollIntoView, such as jsdom.
    if (selected) ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [selected]);
  return (
    <button ref={ref} type="button" className={`rec-left-item${selected ? ' rec-left-item-selected' : ''}`} aria-pressed={selected} onClick={() => c.onCateSedChanged(index)}>
      <WordWrapLabel text={title} />
    </button>
  );
});

/**
 * Rows are keyed by position, so after a category change the row at an index is reused with its
 * new title.
 */
const GroupList = observer(function GroupList({ c }: { c: SellListController }) {
  return (
    <nav className="rec-left-list" aria-label="机型分组">
      {c.groupTitles.map((title, index) => (
        <LeftItem key={index} c={c} index={index} title={title} />
      ))}
    </nav>
  );
});

/**
 * Memoised on the group object and not an observer: a card redraws when its group is replaced, so
 * new goods should arrive as a new group and not as an edit of the old one.
 */
const GoodsCard = memo(function GoodsCard({ group }: { group: RecGoodsCateItem }) {
  // A group without a list still shows its title, with no rows. Separators go before every row but
  // the first, so three goods get two.
  const goods = group.list ?? [];
  return (
    <section className="rec-goods-card" aria-label={group.title}>
      <h3 className="rec-goods-title">{group.title}</h3>
      {goods.map((item, i) => (
        <div key={i}>
          {i > 0 && <div className="rec-goods-separator" aria-hidden="true" />}
          <GoodsListItem item={item} onTap={onGoodsTap} />
        </div>
      ))}
    </section>
  );
});

/**
 * `scrollController.attach` gives the controller the scrolling element, so the scroll position can
 * be handled there. The index in the key separates groups with equal or missing ids.
 */
const GoodsList = observer(function GoodsList({ c }: { c: SellListController }) {
  return (
    <SmartRefresher controller={c.refreshController} onRefresh={() => c.onRefresh()} scrollRef={c.scrollController.attach} className="rec-goods-list" label="回收商品">
      <div className="rec-goods-content">
        {c.data.map((group, i) => (
          <GoodsCard key={`${group.classfication_id ?? 'g'}-${i}`} group={group} />
        ))}
      </div>
    </SmartRefresher>
  );
});

/**
 * Emptiness is judged by the group titles, not by `data`, so the two lists have to be filled and
 * cleared together.
 */
const EmptyText = observer(function EmptyText({ c }: { c: SellListController }) {
  return c.groupTitles.length === 0 ? (
    <div className="rec-empty-overlay">
      <AppEmpty />
    </div>
  ) : null;
});

/** The audit-mode home tab "市场": used phones the platform buys back. */
export const SellListPage = observer(function SellListPage() {
  const c = useFind(SellListController);
  const history = (
    <button key="history" type="button" className="rec-history" aria-label="出售管理" onClick={openHistory}>
      <img src="/assets/images/optional/icon_history.svg" alt="" />
    </button>
  );
  return (
    <div className="rec-page rec-sell-list">
      <CustomAppBar title="省心卖" actions={[history]} />
      <button
        type="button"
        className="rec-search-entry"
        aria-label="搜索"
        onClick={() => {
          // The results outlast the search page because the controller holds them, so old hits are
          // removed before it opens again.
          c.clearSearchResults();
          void openSearchPage();
        }}
      >
        <img className="rec-search-icon" src="/assets/images/recovery/icon_search.svg" alt="" />
        <span className="rec-search-placeholder">请输入关键词搜索</span>
      </button>
      <button type="button" className="rec-notice-row" aria-label="公告提醒" onClick={openNotice}>
        <img className="rec-notice-icon" src="/assets/images/recovery/icon_notice.svg" alt="" />
        <CommonTextPainter text={RECYCLE_NOTICE} fontSize={12} color={Palette.greyCc} />
        <img className="rec-notice-arrow" src="/assets/images/icon/arrow_white_right.svg" alt="" />
      </button>
      <div className="rec-cate-tabs">
        <CategoryTabs c={c} />
      </div>
      <div className="rec-sell-body">
        <GroupList c={c} />
        <GoodsList c={c} />
        <EmptyText c={c} />
      </div>
    </div>
  );
});
