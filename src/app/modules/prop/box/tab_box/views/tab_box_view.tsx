/*
 * Draws the chests tab as a grid of cells over the controller's loaded list. Each cell works out
 * its state while rendering, uses it for the dimming and the text line, and hands the same flags
 * back on a tap, which the tab forwards to onTapItem.
 */
import { observer } from 'mobx-react-lite';
import { TabPage } from '../../../prop_list/widgets/tab_page';
import type { BoxListItem } from '../../repository/models/box_list_model';
import { FitText } from '../../widgets/fit_text';
import { boxCellState } from '../box_cell_state';
import { TabBoxController } from '../controllers/tab_box_controller';
import '../../box.css';

/** One chest: picture, title and its state line. */
export const Item = observer(function Item({ item, onTap }: { item: BoxListItem; onTap: (used: boolean, expired: boolean) => void }) {
  const title = item.list_title ?? '--';
  // The clock is read at render time, so a chest whose end passes while it is on screen keeps its
  // line and tap behaviour until the cell renders again.
  const { used, expired, line } = boxCellState(item, Date.now());
  return (
    <li className="box-cell box-tab-cell">
      <button type="button" className="box-cell-button" aria-label={title} onClick={() => onTap(used, expired)}>
        <span className="box-cell-pic">
          {item.list_picture ? <img src={item.list_picture} alt="" loading="lazy" /> : null}
          {(used || expired) && <span className="box-cell-dim" data-testid="dim" />}
        </span>
        <span className="box-cell-text">
          <span className="box-cell-title">{title}</span>
          {line.includes('有效期至') ? <FitText className="box-cell-line" text={line} /> : <span className="box-cell-line">{line}</span>}
        </span>
      </button>
    </li>
  );
});

/**
 * The index in the key keeps rows apart when uuids are missing or repeated: two rows without one
 * get ":0" and ":1".
 */
export function TabBoxView() {
  return (
    <TabPage type={TabBoxController} create={() => new TabBoxController()} label="百宝箱">
      {(c) => (
        <ul className="box-grid" aria-label="百宝箱列表">
          {c.dataList.map((item, i) => (
            <Item key={`${item.prop_user_uuid ?? ''}:${i}`} item={item} onTap={(used, expired) => void c.onTapItem(item, used, expired)} />
          ))}
        </ul>
      )}
    </TabPage>
  );
}
