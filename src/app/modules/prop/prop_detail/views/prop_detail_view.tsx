/*
 * Draws a held prop's page from the controller's current record. The picture area does not wait
 * for loading, while the title, sections and footer appear once showEmpty is false. A pull-down
 * runs the controller's onRefresh, which loads the record again and settles the header. The build
 * helpers are plain functions called during the render, not components, so their reads belong to
 * the observer PropDetailView; Tags finds the controller for itself.
 */
import { observer } from 'mobx-react-lite';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { BackBtn } from '../../box/widgets/back_btn';
import { DetailModel } from '../../repository/models/detail_model';
import { PropDetailController } from '../controllers/prop_detail_controller';
import { Tags } from '../widgets/tags';
import { TransferBtn } from '../widgets/transfer_btn';
import './prop_detail_view.css';

function _buildPic(src: string) {
  // An empty source gets a labelled placeholder, since an img without a picture would have nothing
  // to show; it keeps the same accessible name.
  if (!src) return <div className="prop-pic-empty" role="img" aria-label="道具图片" />;
  return (
    <div className="prop-pic">
      <img src={src} alt="道具图片" />
      <div className="prop-pic-fade" aria-hidden="true" />
    </div>
  );
}

/**
 * The line's text is sub_title, but showCreator decides by artist_name and benefit_type, so a
 * record with a subtitle and no artist shows no line.
 */
function _buildTitleSubTitle(c: PropDetailController) {
  const m = c.detailModel;
  return (
    <section className="prop-title-block">
      <div className="prop-title-row">
        <h1 className="prop-title">{m.product_title ?? ''}</h1>
        <Tags />
      </div>
      {c.showCreator && <p className="prop-subtitle">{m.sub_title ?? ''}</p>}
    </section>
  );
}

/**
 * The index in the key lets the same picture appear twice in the list without a key clash.
 */
function _buildPropDetail(pictures: readonly string[]) {
  return (
    <section className="prop-section" aria-label="道具详情">
      <h2 className="prop-heading">道具详情</h2>
      {pictures.map((src, i) => (
        <img key={`${i}:${src}`} className="prop-detail-pic" src={src} alt="" loading="lazy" />
      ))}
    </section>
  );
}

function _buildBuy2Know(text: string) {
  return (
    <section className="prop-section" aria-label="道具须知">
      <h2 className="prop-heading">道具须知</h2>
      <p className="prop-notes">{text}</p>
    </section>
  );
}

function _buildBottom() {
  return (
    <footer className="prop-footer">
      <hr className="prop-divider" />
      <img className="prop-footer-art" src="/assets/images/active/detail/icon_digital_bottom_image.svg" alt="" aria-hidden="true" />
    </footer>
  );
}

/** A held prop: picture, title with chips, detail pictures and notes. */
export const PropDetailView = observer(function PropDetailView() {
  const c = useFind(PropDetailController);
  c.updateTick();
  const m = c.detailModel;
  // A null list is treated as empty, and the length check below then drops the whole section,
  // heading included.
  const pictures = m.prop_detail_pictures ?? [];
  return (
    <BaseView controller={c}>
      <div className="prop-detail-page">
        <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp={false} onRefresh={() => c.onRefresh()} className="prop-detail-list" label="道具详情页">
          {_buildPic(DetailModel.propPic(m))}
          {!c.showEmpty && (
            <div className="prop-detail-column">
              {_buildTitleSubTitle(c)}
              {pictures.length > 0 && _buildPropDetail(pictures)}
              {(m.buy_to_know ?? '') !== '' && _buildBuy2Know(m.buy_to_know ?? '')}
              {_buildBottom()}
            </div>
          )}
        </SmartRefresher>
        <BackBtn />
        {DetailModel.showTransferBtn(m) && <TransferBtn />}
      </div>
    </BaseView>
  );
});
