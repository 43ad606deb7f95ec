import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { sp } from '@/platform/screen_util';
import { BaseView } from '@/app/base/base_view';
import { CustomTabBarViewScrollPhysics } from '@/app/common_widget/custom_tab_bar_view_scroll_physics';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { TriangleTabIndicator } from '@/app/common_widget/tab_indicator/tab_indicator';
import { Routes } from '@/app/routes/app_routes';
import { NoticeController } from '../controllers/notice_controller';
import { TabNoticeView } from '../widgets/tab_notice_view';
import './notice_view.css';

const indicator = new TriangleTabIndicator();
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
  const titles = useMemo(() => tags.map((t, i) => <span key={`${i}-${t.name ?? ''}`}>{t.name ?? ''}</span>), [tags]);
  if (!tabs) return null;
  const size = sp(16);
  return (
    <>
      {tags.length > 0 && (
        <button type="button" className="notice-search-pill" onClick={() => void Nav.toNamed(Routes.SEARCH_NOTICE)}>
          <SearchIcon />
          <span>查询公告</span>
        </button>
      )}
      <div className="notice-tabs">
        <TabBar
          controller={tabs}
          tabs={titles}
          indicator={indicator}
          isScrollable
          label="公告分类"
          labelStyle={{ color: '#ffffff', fontSize: size, fontWeight: 600 }}
          unselectedLabelStyle={{ color: 'rgba(255, 255, 255, 0.5)', fontSize: size, fontWeight: 400 }}
        />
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
  return (
    <BaseView controller={c}>
      <div className="notice-page">
        <div className="notice-top-spacer" />
        {c.isAudit ? <TabNoticeView categoryType={0} isAudit /> : <Tags c={c} />}
      </div>
    </BaseView>
  );
});
