/*
 * Shows one chest's picture, title and label with a button that hands over to the controller's
 * confirmation. It renders at once from the initial record and redraws when the loaded one
 * replaces it.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { BackBtn } from '../../widgets/back_btn';
import { BoxDetailController } from '../controllers/box_detail_controller';
import '../../box.css';

/** A chest with its picture, title and label, and the open button. */
export const BoxDetailView = observer(function BoxDetailView() {
  const c = useFind(BoxDetailController);
  // Fields may be missing: without a picture no image is drawn, while the title and label fall
  // back to empty text.
  const { headPicture, productTitle, extend } = c.detail;
  return (
    <BaseView controller={c}>
      <div className="box-page">
        <BackBtn />
        <main className="box-detail-content">
          {headPicture ? <img className="box-detail-pic" src={headPicture} alt={productTitle ?? '百宝箱'} /> : null}
          <h1 className="box-detail-title">{productTitle ?? ''}</h1>
          <span className="box-detail-chip">{extend ?? ''}</span>
        </main>
        <div className="box-bottom">
          <button type="button" className="box-pill box-pill-red" onClick={() => c.onTapBottomBtn()}>
            立即开箱
          </button>
        </div>
      </div>
    </BaseView>
  );
});
