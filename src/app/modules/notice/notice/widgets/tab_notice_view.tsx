import { observer } from 'mobx-react-lite';
import { useOwnedController } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { BoxEmpty } from '@/app/common_widget/box_empty';
import { loadMoreFooter } from '@/app/common_widget/pull_to_refresh/load_more_footer';
import { TabNoticeController, tabNoticeTag } from '../controllers/tab_notice_controller';
import { NoticeCard } from './notice_card';

const NoticeList = observer(function NoticeList({ c, label }: { c: TabNoticeController; label: string }) {
  const notices = c.notices;
  return (
    <SmartRefresher
      controller={c.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void c.onRefresh()}
      onLoading={() => void c.onLoadMore()}
      footer={loadMoreFooter}
      className="notice-list"
      label={label}
    >
      {notices.length === 0 ? (
        <BoxEmpty text="敬请期待~" />
      ) : (
        <ul className="notice-rows" aria-label={label}>
          {notices.map((notice, i) => (
            <li key={`${i}-${notice.title ?? ''}`}>
              <NoticeCard notice={notice} onTap={() => c.onTap(notice)} />
            </li>
          ))}
        </ul>
      )}
    </SmartRefresher>
  );
});

/** One category's notices; its list controller is registered under the category while it lives. */
export function TabNoticeView({ categoryType, isAudit, label = '公告' }: { categoryType: number; isAudit: boolean; label?: string }) {
  const tag = tabNoticeTag(categoryType);
  const c = useOwnedController(TabNoticeController, () => new TabNoticeController(categoryType, isAudit), tag);
  return c && <NoticeList c={c} label={label} />;
}
