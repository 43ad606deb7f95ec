/*
 * Renders the product search: a field in the app bar and the list of hits below it. Text and
 * results belong to the SellListController, so typing is reported to it and both Enter and the
 * action button start its onSearch. A tapped hit is checked, then the search gives way to the bid
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { openBidPage } from '../controllers/recycle_navigation';
import { SellListController } from '../controllers/sell_list_controller';
import type { RecGoodsItem } from '../repository/models/rec_goods_models';
import { GoodsListItem } from '../widgets/goods_list_item';
import './recycle_page.css';
import './search_page.css';

/** A hit opens the bid page with the whole product; the search closes first. */
function onHitTap(item: RecGoodsItem): void {
  // The check comes before Nav.back, so a hit that cannot be sold leaves the search open with its
  // results.
  if (!SellListController.to.canSell(item)) return;
  // Closing first puts the bid page on top of the page beneath, so going back from it does not
  // return to the search.
  Nav.back();
  void openBidPage(item);
}

const SearchField = observer(function SearchField({ c }: { c: SellListController }) {
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount; later renders do not pull the
  // focus back.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="rec-search-field">
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label="搜索关键字"
        placeholder="请输入关键字搜索"
        value={c.searchText.text}
        onChange={(e) => c.onSearchTextChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Enter does not take the focus away by itself, so the blur puts the on-screen keyboard
          // aside before the search starts.
          e.currentTarget.blur();
          void c.onSearch();
        }}
      />
      {c.searchTextPresent.value && <button type="button" className="rec-search-clear" aria-label="清除" onClick={() => c.onSearchTextClean()} />}
    </div>
  );
});

/**
 * The position in the key keeps it unique when hits share an id or lack one: two hits without an
 * id become `x-0` and `x-1`.
 */
const Results = observer(function Results({ c }: { c: SellListController }) {
  return (
    <ul className="rec-search-results" aria-label="搜索结果">
      {c.searchResults.map((item, i) => (
        <li key={`${item.id ?? 'x'}-${i}`} className="rec-search-result">
          <GoodsListItem item={item} onTap={onHitTap} />
        </li>
      ))}
    </ul>
  );
});

/** The product search, bound to the recycle tab's controller: text and results outlive it. */
export const SearchPage = observer(function SearchPage() {
  const c = useFind(SellListController);
  const search = (
    <button
      key="search"
      type="button"
      className="rec-search-action"
      onClick={() => {
        // The input's ref is private to SearchField, so the focused element is looked up through
        // the document instead.
        (document.activeElement as HTMLElement | null)?.blur?.();
        void c.onSearch();
      }}
    >
      搜索
    </button>
  );
  return (
    <div className="rec-page rec-search-page">
      <CustomAppBar leading={<CustomBackButton />} titleWidget={<SearchField c={c} />} actions={[search]} />
      <Results c={c} />
    </div>
  );
});
