/*
 * Draws one notice that the controller took from the route arguments, with a button at the bottom
 * that goes back. It fetches nothing itself.
 */
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { NoticeDetailController } from '../controllers/notice_detail_controller';
import { Palette } from '@/app/theme/palette';
import './notice_detail_view.css';

/** "详情": one notice with its picture, title and date. */
export function NoticeDetailView() {
  const c = useFind(NoticeDetailController);
  // `model` is a plain field and this component is no observer, so assigning another model later
  // would not redraw the page. Opened without a notice, it is the empty default model, which is
  // why picture, title and date below each have a fallback.
  const notice = c.model;
  const appBar = <CustomAppBar centerTitle title="详情" leading={<CustomBackButton color={Palette.white} />} />;
  const bottom = (
    <div className="notice-detail-bottom">
      <button type="button" className="notice-detail-ok" onClick={() => Nav.back()}>
        我知道了
      </button>
    </div>
  );
  return (
    <BaseView controller={c} appBar={appBar} bottomNavigationBar={bottom}>
      <article className="notice-detail">
        <div className="notice-detail-picture" data-hero={notice.heroTag}>
          {notice.picture ? <img src={notice.picture} alt="" /> : null}
        </div>
        <h1 className="notice-detail-title">{notice.title ?? ''}</h1>
        <p className="notice-detail-date">{notice.date ?? ''}</p>
      </article>
    </BaseView>
  );
}
