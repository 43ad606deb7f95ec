import { Triangle } from '@/app/common_widget/tab_indicator/triangle';

/** A page tab label; the selected one has the red corner mark under its text. */
export function TabItem({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={`kline-tab-item${selected ? ' kline-tab-item--selected' : ''}`} onClick={onTap}>
      {selected && <Triangle className="kline-tab-item-mark" />}
      <span className="kline-tab-item-title">{title}</span>
    </button>
  );
}
