/*
 * Shows the rows of one tab inside a pull-to-refresh area and passes refresh, load-more and taps
 * to the tab's controller. The placeholder for an empty list sits inside the same area, so a tab
 * without rows can still be refreshed. Rows are keyed by id, or by position when the id is
 * missing, so ids have to be unique within a list.
 */
import { observer } from 'mobx-react-lite';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { quietEndFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import type { TabViewController } from '../controllers/tab_view_controller';
import { CartItem } from './cart_item';
import { EmptyWidget } from './empty_widget';

/** One tab's pull-to-refresh list of cards. */
export const ContentWidget = observer(function ContentWidget({ controller, tabIndex, label }: { controller: TabViewController; tabIndex: number; label: string }) {
  const rows = controller.data;
  return (
    <SmartRefresher
      controller={controller.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void controller.onRefresh()}
      onLoading={() => void controller.onLoadMore()}
      footer={quietEndFooter}
      className="activity-list"
      label={label}
    >
      {rows.length === 0 ? (
        <EmptyWidget />
      ) : (
        <ul className="activity-rows" aria-label={label}>
          {rows.map((row, i) => (
            <li key={row.id ?? `row-${i}`}>
              <button type="button" className="activity-row" aria-label={row.title ?? ''} onClick={() => controller.onItemClick(row, tabIndex)}>
                <CartItem row={row} tabIndex={tabIndex} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </SmartRefresher>
  );
});
