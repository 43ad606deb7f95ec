/*
 * Draws the tab of held props as a list of rows. `TabPage` creates the controller and handles
 * paging and the empty state, then calls the render function with it. The row's title, dimming and
 * red note come from the `prop_rows` helpers, and a tap goes to the controller with its item.
 */
import { observer } from 'mobx-react-lite';
import type { PropListItem } from '../../repository/models/prop_list_model';
import { TabPropController } from '../controllers/tab_prop_controller';
import { isDescWarning, isPropDimmed, propTitle } from '../prop_rows';
import { TabPage } from '../widgets/tab_page';

/** One held prop: picture, name and count, and its note at the right. */
export const Item = observer(function Item({ item, onTap }: { item: PropListItem; onTap: () => void }) {
  const title = propTitle(item);
  // Judged against the clock at render time, so a note can turn red only when its row renders
  // again.
  const warn = isDescWarning(item, Date.now());
  return (
    <li className="prop-row">
      <button type="button" className="prop-row-button" aria-label={title} onClick={onTap}>
        <span className="prop-row-pic">
          {item.picture ? <img src={item.picture} alt="" loading="lazy" /> : null}
          {isPropDimmed(item) && <span className="prop-row-dim" data-testid="dim" />}
        </span>
        <span className="prop-row-title">{title}</span>
        <span className={`prop-row-desc${warn ? ' prop-row-desc-warn' : ''}`}>{item.desc ?? ''}</span>
      </button>
    </li>
  );
});

/**
 * The key joins `prop_user_uuid` with the row position, so rows without a uuid still get distinct
 * keys, such as `:0` and `:1`.
 */
export function TabPropView() {
  return (
    <TabPage type={TabPropController} create={() => new TabPropController()} label="道具">
      {(c) => (
        <ul className="prop-rows" aria-label="道具列表">
          {c.dataList.map((item, i) => (
            <Item key={`${item.prop_user_uuid ?? ''}:${i}`} item={item} onTap={() => c.onTapItem(item)} />
          ))}
        </ul>
      )}
    </TabPage>
  );
}
