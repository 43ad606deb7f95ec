/*
 * Draws the search screen from one controller: a search bar that stays, and below it either the
 * results or the history with the recommendations. Gestures go to controller methods, which change
 * state and call update(); the components redraw because each of them reads updateTick() while
 * rendering. No component here keeps state of its own, so what is shown follows from the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { useFind } from '@/platform/route_context';
import { BaseView, refresherFooter } from '@/app/base/base_view';
import { assetUrl } from '@/app/util/asset_url';
import { MarketSearchController } from '../controllers/market_search_controller';
import { MarketSearchAppBar } from '../widgets/market_search_app_bar';
import { ItemMarketRecommendProject, ItemMarketSearchProject } from '../widgets/market_search_rows';
import '../widgets/market_search.css';

/** A result row's height in design units (its CSS height). */
const SEARCH_ROW_HEIGHT = 76;

/**
 * Row keys join the id and the index, so hits with a missing or repeated id stay distinct: id 7 at
 * index 2 gives "7-2", and a null id at index 0 gives "r-0". The row height is scaled with w() and
 * declared fixed, so it has to agree with the stylesheet.
 */
const SearchResults = observer(function SearchResults({ c }: { c: MarketSearchController }) {
  // A MobX observer tracks only what it reads in its own render, so a parent's reading does not
  // cover this component. Without this line, update() could pass it by.
  c.updateTick();
  const rows = c.projectList;
  // With no rows the refresher is not mounted either, so there is nothing to pull.
  if (rows.length === 0) return <div className="market-search-empty">未匹配到商品</div>;
  return (
    <SmartRefresher
      controller={c.pagingController.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void c.onRefresh()}
      onLoading={() => void c.onLoad()}
      footer={refresherFooter}
      className="market-search-results"
      label="搜索结果"
    >
      <WindowedList
        items={rows}
        itemKey={(item, i) => `${item.id ?? 'r'}-${i}`}
        rowHeight={w(SEARCH_ROW_HEIGHT)}
        fixedHeight
        renderItem={(item) => <ItemMarketSearchProject item={item} onTap={(it) => c.toProject(it)} />}
        label="搜索结果"
      />
    </SmartRefresher>
  );
});

/**
 * The history section, clear button included, exists only while there is a keyword. Tapping a chip
 * runs a full search, which also moves that keyword to the front of the list. Chip keys carry the
 * index along with the keyword.
 */
const HistoryAndRecommendations = observer(function HistoryAndRecommendations({ c }: { c: MarketSearchController }) {
  c.updateTick();
  const history = c.searchHistoryList;
  return (
    <div className="market-search-home">
      {history.length > 0 && (
        <section className="market-search-section" aria-label="历史搜索">
          <div className="market-search-section-title">
            <h2>历史搜索</h2>
            <button type="button" className="market-search-del" aria-label="清除历史搜索" onClick={() => c.clearHistory()}>
              <img src={assetUrl('assets/images/market/icon_del.svg')} alt="" />
            </button>
          </div>
          <div className="market-search-chips">
            {history.map((keyword, i) => (
              <button key={`${i}-${keyword}`} type="button" className="market-search-chip" onClick={() => void c.toSearchByKeyword(keyword)}>
                {keyword}
              </button>
            ))}
          </div>
        </section>
      )}
      <section className="market-search-section" aria-label="跟单推荐">
        <div className="market-search-section-title">
          <h2>跟单推荐</h2>
        </div>
        {c.recommendProjectList.map((item, i) => (
          <ItemMarketRecommendProject key={`${item.product_id ?? 'p'}-${i}`} item={item} onTap={(it) => c.toRecommendProject(it)} />
        ))}
      </section>
    </div>
  );
});

/**
 * Sits beside Content and not inside it, so switching between history and results does not remount
 * the field. The bar receives the controller's keyword, so a tapped chip's text reaches it too.
 * Field taps count only when the flag is true; they close the results but leave the keyword alone.
 */
const SearchBar = observer(function SearchBar({ c }: { c: MarketSearchController }) {
  c.updateTick();
  return (
    <MarketSearchAppBar
      searchText={c.defaultKeyword}
      onSearch={(text) => void c.toSearchByKeyword(text)}
      onFieldTap={(tapped) => tapped && c.switchSearchPage(false)}
      onTextChanged={(text) => void c.searchTextChange(text)}
    />
  );
});

/**
 * Mounts one of the two pages at a time. The rows live in the controller's pager, so unmounting
 * the results does not lose them.
 */
const Content = observer(function Content({ c }: { c: MarketSearchController }) {
  c.updateTick();
  return c.isSearchResultPage ? <SearchResults c={c} /> : <HistoryAndRecommendations c={c} />;
});

/** "/market_search". */
export const MarketSearchView = observer(function MarketSearchView() {
  // The controller is looked up once here and passed down, so the bar and both pages work on the
  // same instance.
  const c = useFind(MarketSearchController);
  return (
    <BaseView controller={c} className="market-search-view">
      <div className="market-search-status-spacer" />
      <SearchBar c={c} />
      <Content c={c} />
    </BaseView>
  );
});
