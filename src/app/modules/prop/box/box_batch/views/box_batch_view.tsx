/*
 * Shows the chests as a grid of toggle buttons, with select-all and cancel in the app bar and the
 * open button at the bottom. Taps go to the controller, which changes the rows and signals an
 * update; the page then redraws its count and texts from the derived values. The list area shows
 * either the grid or the empty notice, both inside the refresher, so pulling down works in either
 * case.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { FitText } from '../../widgets/fit_text';
import { BoxBatchController } from '../controllers/box_batch_controller';
import type { BatchListItem } from '../../repository/models/box_batch_list_model';
import '../../box.css';

/**
 * An observer of its own, so a change of selected redraws the cell that reads it. The cell holds
 * no state and reports taps through onTap.
 */
const Item = observer(function Item({ item, onTap }: { item: BatchListItem; onTap: () => void }) {
  const name = item.name ?? '--';
  // A missing time becomes "--", which has no colon and takes the plain line with an ellipsis.
  // Text with a colon, such as a clock time, goes to FitText.
  const expire = item.expire_time ?? '--';
  return (
    <li className="box-cell">
      <button type="button" className="box-cell-button" aria-pressed={item.selected} aria-label={name} onClick={onTap}>
        <span className="box-cell-pic">{item.picture ? <img src={item.picture} alt="" loading="lazy" /> : null}</span>
        <span className="box-cell-text">
          <span className="box-cell-title">{name}</span>
          {expire.includes(':') ? <FitText className="box-cell-line" text={expire} /> : <span className="box-cell-line box-ellipsis">{expire}</span>}
        </span>
        <img
          className="box-cell-check"
          src={item.selected ? '/assets/images/mine/icon_box_selected.svg' : '/assets/images/mine/icon_box_unselected.svg'}
          alt=""
          aria-hidden="true"
        />
      </button>
    </li>
  );
});

/** Select chests and open them with one request. */
export const BoxBatchView = observer(function BoxBatchView() {
  const c = useFind(BoxBatchController);
  // Subscribes the page to the controller's update calls, in addition to the observable values it
  // reads below.
  c.updateTick();
  // Counts selected rows, including any without an id, since selectedUuids keeps an empty text for
  // those.
  const count = c.selectedUuids.length;
  const appBar = (
    <CustomAppBar
      centerTitle
      title="我的百宝箱"
      leadingWidth={64}
      leading={
        <button type="button" className="box-bar-text" onClick={() => c.onTapLeftTopBtn()}>
          {c.leftTopText}
        </button>
      }
      actions={[
        <button key="cancel" type="button" className="box-bar-text" onClick={() => Nav.back()}>
          取消
        </button>,
      ]}
    />
  );
  // With nothing selected the button is grey and only aria-disabled, so taps still arrive;
  // onTapBottomBtn returns early for an empty selection. Two selected chests give "立即开箱（2）".
  const bottom = (
    <div className="box-bottom box-bottom-bar">
      <button type="button" className={`box-pill ${count > 0 ? 'box-pill-red' : 'box-pill-grey'}`} aria-disabled={count === 0} onClick={() => c.onTapBottomBtn()}>
        {count > 0 ? `立即开箱（${count}）` : '立即开箱'}
      </button>
    </div>
  );
  // Pull-up is off because the controller loads the list in one request, without pages. Rows
  // without an id fall back to their index as key, which keeps keys distinct among them.
  return (
    <BaseView controller={c} appBar={appBar} bottomNavigationBar={bottom}>
      <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp={false} onRefresh={() => c.onRefresh()} className="box-batch-list" label="我的百宝箱">
        {c.showEmpty ? (
          <AppEmpty />
        ) : (
          <ul className="box-grid" aria-label="百宝箱">
            {c.dataList.map((item, i) => (
              <Item key={item.prop_user_uuid ?? `chest-${i}`} item={item} onTap={() => c.onTapItem(item)} />
            ))}
          </ul>
        )}
      </SmartRefresher>
    </BaseView>
  );
});
