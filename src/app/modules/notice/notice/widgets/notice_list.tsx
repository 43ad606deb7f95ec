/*
 * Draws a paged notice list from any source with a refresh controller and the three callbacks.
 * Pulling down reloads, reaching for more loads the next page, and a tapped card is handed back to
 * the source, so this component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { RefreshController } from '@/platform/pull_to_refresh/refresh_controller';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { BoxEmpty } from '@/app/common_widget/box_empty';
import { quietEndFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import type { NoticeModel } from '../models/notice_model';
import { NoticeCard } from './notice_card';

/** What a paged notice list needs of its controller. */
interface NoticeListSource {
  readonly refreshController: RefreshController;
  /**
   * The result is ignored by the list; progress is shown through the refresh controller.
   */
  onRefresh(): Promise<unknown>;
  onLoadMore(): Promise<unknown>;
  onTap(notice: NoticeModel): void;
}

/** A pull-to-refresh list of notice cards, or the empty box with `emptyText`. */
export const NoticeList = observer(function NoticeList({
  source,
  notices,
  label,
  emptyText,
  className,
  hero = true,
}: {
  source: NoticeListSource;
  notices: readonly NoticeModel[];
  label: string;
  emptyText: string;
  className: string;
  /**
   * When false, the cards carry no shared-element tag for their pictures.
   */
  hero?: boolean;
}) {
  // The empty box sits inside the refresher, so a list that came back empty can still be pulled to
  // reload. Row keys join index and title, as titles may repeat or be missing: two notices called
  // "A" become "0-A" and "1-A".
  return (
    <SmartRefresher
      controller={source.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void source.onRefresh()}
      onLoading={() => void source.onLoadMore()}
      footer={quietEndFooter}
      className={className}
      label={label}
    >
      {notices.length === 0 ? (
        <BoxEmpty text={emptyText} />
      ) : (
        <ul className="notice-rows" aria-label={label}>
          {notices.map((notice, i) => (
            <li key={`${i}-${notice.title ?? ''}`}>
              <NoticeCard notice={notice} hero={hero} onTap={() => source.onTap(notice)} />
            </li>
          ))}
        </ul>
      )}
    </SmartRefresher>
  );
});
