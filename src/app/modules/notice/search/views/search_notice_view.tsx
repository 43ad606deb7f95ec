import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { BaseView } from '@/app/base/base_view';
import { BoxEmpty } from '@/app/common_widget/box_empty';
import { loadMoreFooter } from '@/app/common_widget/pull_to_refresh/load_more_footer';
import { NoticeCard } from '../../notice/widgets/notice_card';
import { SearchNoticeController } from '../controllers/search_notice_controller';
import './search_notice_view.css';

const SearchBar = observer(function SearchBar({ c }: { c: SearchNoticeController }) {
  return (
    <form
      className="notice-search-bar"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        void c.onSearchClick();
      }}
    >
      <button type="button" className="notice-search-back" aria-label="返回" onClick={() => Nav.back()} />
      <div className="notice-search-field">
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索公告"
          placeholder="搜索公告"
          value={c.searchText}
          onChange={(e) => c.setSearchText(e.target.value)}
          onClick={(e) => {
            const input = e.currentTarget;
            input.setSelectionRange(input.value.length, input.value.length);
          }}
        />
        {c.hasText && <button type="button" className="notice-search-clear" aria-label="清除" onClick={() => c.onClearInput()} />}
        <button type="submit" className={`notice-search-go${c.hasText ? ' is-active' : ''}`}>
          搜索
        </button>
      </div>
    </form>
  );
});

const Results = observer(function Results({ c }: { c: SearchNoticeController }) {
  const results = c.results;
  return (
    <SmartRefresher
      controller={c.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void c.onRefresh()}
      onLoading={() => void c.onLoadMore()}
      footer={loadMoreFooter}
      className="notice-search-results"
      label="搜索结果"
    >
      {results.length === 0 ? (
        <BoxEmpty text="暂无数据~" />
      ) : (
        <ul className="notice-rows" aria-label="搜索结果">
          {results.map((notice, i) => (
            <li key={`${i}-${notice.title ?? ''}`}>
              <NoticeCard notice={notice} hero={false} onTap={() => c.onTap(notice)} />
            </li>
          ))}
        </ul>
      )}
    </SmartRefresher>
  );
});

/** Notice search by keyword. */
export function SearchNoticeView() {
  const c = useFind(SearchNoticeController);
  return (
    <BaseView controller={c}>
      <div className="notice-search-page">
        <SearchBar c={c} />
        <Results c={c} />
      </div>
    </BaseView>
  );
}
