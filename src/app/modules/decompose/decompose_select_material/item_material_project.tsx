/*
 * Draws one owned item as a toggle button and reports a tap by handing the whole row to the
 * parent.
 */
import { memo } from 'react';
import type { MaterialProjectUiData } from './models/material_project_ui_data';

/** One owned item; it re-renders only when its own mark changes. */
export const ItemMaterialProject = memo(
  function ItemMaterialProject({ data, selected, onTap }: { data: MaterialProjectUiData; selected: boolean; onTap: (row: MaterialProjectUiData) => void }) {
    // `selected` is a prop of its own because isSelected is mutable: a change made in place leaves
    // `data` the same object, and only this copied flag lets the memo comparison notice it.
    return (
      <button type="button" className="dselect-card" aria-pressed={selected} aria-label={`${data.title} ${data.subTitle}`} onClick={() => onTap(data)}>
        <span className="dselect-picture">{data.picture && <img src={data.picture} alt="" loading="lazy" decoding="async" />}</span>
        <span className="dselect-title">{data.title}</span>
        <span className="dselect-sub">{data.subTitle}</span>
        {selected && <img className="dselect-mark" src="/assets/images/mine/icon_box_selected.svg" alt="" width={20} height={20} />}
      </button>
    );
  },
  (a, b) => a.data === b.data && a.selected === b.selected && a.onTap === b.onTap,
);
