/*
 * Lays out the search screen: a form bound to the controller's text above the list of results.
 * Typing only updates the text; submitting the form starts the search. Bar and results are
 * separate observers, so each rerenders for the values it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { NoticeList } from '../../notice/widgets/notice_list';
import { SearchNoticeController } from '../controllers/search_notice_controller';
import './search_notice_view.css';

const SearchBar = observer(function SearchBar({ c }: { c: SearchNoticeController }) {
  return (
    <form
      className="notice-search-bar"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Handling
        // submit covers both the Enter key and the search button.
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
            // A click puts the caret behind the last character wherever it landed: with "公告" in
            // the field, both ends of the selection become 2.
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
  // The controller is passed as the list's source as well, while the rows are read here so that
  // this observer tracks them.
  return <NoticeList source={c} notices={c.results} label="搜索结果" emptyText="暂无数据~" className="notice-search-results" hero={false} />;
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
