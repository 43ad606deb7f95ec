/*
 * Shows the notices of one category through `NoticeList`, backed by a controller tagged with the
 * category number.
 */
import { observer } from 'mobx-react-lite';
import { useOwnedController } from '@/platform/route_context';
import { TabNoticeController, tabNoticeTag } from '../controllers/tab_notice_controller';
import { NoticeList } from './notice_list';

const Notices = observer(function Notices({ c, label }: { c: TabNoticeController; label: string }) {
  return <NoticeList source={c} notices={c.notices} label={label} emptyText="敬请期待~" className="notice-list" />;
});

/** One category's notices; its list controller is registered under the category while it lives. */
export function TabNoticeView({ categoryType, isAudit, label = '公告' }: { categoryType: number; isAudit: boolean; label?: string }) {
  const c = useOwnedController(TabNoticeController, () => new TabNoticeController(categoryType, isAudit), tabNoticeTag(categoryType));
  // Nothing is drawn while the hook returns no controller. The list is read inside `Notices`
  // because that is the observer, so a change of `c.notices` rerenders it there.
  return c && <Notices c={c} label={label} />;
}
