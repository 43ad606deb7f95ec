/*
 * Shows the notice centre in one of two forms, chosen by the controller's mode: a single list in
 * audit mode, or a search button, a tab bar and one page per category. The tab bar and the pages
 * share the controller's tab controller, which keeps a tap and a swipe in step. Each page is a
 * list view that is given its category.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomTabBarViewScrollPhysics } from '@/app/common_widget/custom_tab_bar_view_scroll_physics';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { TriangleTabBar } from '@/app/common_widget/tab_bar/triangle_tab_bar';
import { Routes } from '@/app/routes/app_routes';
import { NoticeController } from '../controllers/notice_controller';
import { TabNoticeView } from '../widgets/tab_notice_view';
import './notice_view.css';

/**
 * Created once for the module, so the pages receive the same object on each render.
 */
const physics = new CustomTabBarViewScrollPhysics();

function SearchIcon() {
  return (
    <svg className="notice-search-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-3.5-3.5" />
    </svg>
  );
}

const Tags = observer(function Tags({ c }: { c: NoticeController }) {
  const tabs = c.tabController;
  const tags = c.tags;
  // Until the first tag load has ended there is no tab controller, and nothing is drawn.
  if (!tabs) return null;
  // The pager is keyed by the number of tags, so a list of another length mounts it afresh. Its
  // pages are keyed by category, which works because the controller has already dropped
  // duplicates; two equal keys would confuse React about which list is which.
  return (
    <>
      {tags.length > 0 && (
        <button type="button" className="notice-search-pill" onClick={() => void Nav.toNamed(Routes.SEARCH_NOTICE)}>
          <SearchIcon />
          <span>查询公告</span>
        </button>
      )}
      <div className="notice-tabs">
        <TriangleTabBar titles={tags.map((t) => t.name ?? '')} controller={tabs} label="公告分类" />
      </div>
      <TabBarView key={tags.length} controller={tabs} physics={physics} className="notice-pages">
        {tags.map((tag) => (
          <KeepAliveWrapper key={tag.category_type ?? 0}>
            <TabNoticeView categoryType={tag.category_type ?? 0} isAudit={false} label={tag.name ?? '公告'} />
          </KeepAliveWrapper>
        ))}
      </TabBarView>
    </>
  );
});

/** The notice centre. */
export const NoticeView = observer(function NoticeView() {
  const c = useFind(NoticeController);
  c.updateTick();
  // Switching the mode swaps the whole subtree, so the tabs and the audit list are not mounted
  // together.
  return (
    <BaseView controller={c}>
      <div className="notice-page">
        <div className="notice-top-spacer" />
        {c.isAudit ? <TabNoticeView categoryType={0} isAudit /> : <Tags c={c} />}
      </div>
    </BaseView>
  );
});
