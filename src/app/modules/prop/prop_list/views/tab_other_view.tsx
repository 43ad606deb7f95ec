/*
 * Draws the tab of other props as a grid of cards. `TabPage` supplies the controller, refreshing
 * and the empty state, and calls the render function with that controller. Each card takes its
 * texts from the `prop_rows` helpers and passes taps back to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { OtherListItem } from '../../repository/models/other_list_model';
import { TabOtherController } from '../controllers/tab_other_controller';
import { otherTitle, otherValidity } from '../prop_rows';
import { TabPage } from '../widgets/tab_page';

/** One other prop: its card picture, title and validity. */
export const Item = observer(function Item({ item, onTap }: { item: OtherListItem; onTap: () => void }) {
  const title = otherTitle(item);
  // The clock is read at render time, so a card turns expired on its next render, not at the
  // moment its end passes. The same text also decides the dimming below.
  const validity = otherValidity(item, Date.now());
  return (
    <li className="prop-card">
      <button type="button" className="prop-card-button" aria-label={title} onClick={onTap}>
        <span className="prop-card-pic">
          {item.list_picture ? <img src={item.list_picture} alt="" loading="lazy" /> : null}
          {validity === '已失效' && <span className="prop-row-dim" data-testid="dim" />}
        </span>
        <span className="prop-card-title">{title}</span>
        <span className="prop-card-line">{validity}</span>
      </button>
    </li>
  );
});

/**
 * Ids may be missing or repeated, so the row position is added to keep the keys unique.
 */
export function TabOtherView() {
  return (
    <TabPage type={TabOtherController} create={() => new TabOtherController()} label="其他">
      {(c) => (
        <ul className="prop-grid" aria-label="其他道具">
          {c.dataList.map((item, i) => (
            <Item key={`${item.prop_id ?? ''}:${i}`} item={item} onTap={() => void c.onTapItem(item)} />
          ))}
        </ul>
      )}
    </TabPage>
  );
}
