/*
 * Lets the user pick a sort direction from a panel that floats over the app. The button measures
 * itself when tapped and the panel is rendered through a portal into the host element found then,
 * outside the button's own parent. A choice updates the arrows, closes the panel and is reported
 * through `onChange`; closing without a choice reports nothing.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { assetUrl } from '@/app/util/asset_url';
import { SortStatus } from '../repository/models/sort_menu';
import './market_widgets.css';

interface SortButtonProps {
  title: string;
  initialStatus: SortStatus;
  onChange: (status: SortStatus) => void;
}

/**
 * Each pair is the upper arrow, then the lower; `normal` highlights neither. The `Record` type
 * makes the compiler ask for a pair when a status is added.
 */
const ARROWS: Readonly<Record<SortStatus, readonly [string, string]>> = {
  [SortStatus.normal]: ['icon_ascending.svg', 'icon_descending.svg'],
  [SortStatus.ascending]: ['icon_ascending_highlight.svg', 'icon_descending.svg'],
  [SortStatus.descending]: ['icon_ascending.svg', 'icon_descending_highlight.svg'],
};

const icon = (name: string) => assetUrl(`assets/images/market/${name}`);

/** A sort button with its floating panel of "升序", "降序" and "默认". */
export function SortButton({ title, initialStatus, onChange }: SortButtonProps) {
  // `initialStatus` counts only on the first render: a later change of the prop does not move the
  // arrows.
  const [status, setStatus] = useState(initialStatus);
  // Null while closed. Host and position are kept together because the offsets hold only for that
  // host.
  const [panel, setPanel] = useState<{ host: HTMLElement; style: CSSProperties } | null>(null);
  const button = useRef<HTMLButtonElement>(null);

  const toggle = () => {
    if (panel) {
      setPanel(null);
      return;
    }
    const anchor = button.current;
    if (!anchor) return;
    const host = (anchor.closest('.vl-app') as HTMLElement | null) ?? anchor.ownerDocument.body;
    const box = host.getBoundingClientRect();
    const at = anchor.getBoundingClientRect();
    // Both boxes are in viewport coordinates, so subtracting gives an offset inside the host: a
    // button with left 120 and bottom 96 in a host at left 20, top 0 puts the panel at left 100,
    // top 96. It is measured once per opening and does not follow a later resize.
    setPanel({ host, style: { left: at.left - box.left, top: at.bottom - box.top } });
  };

  const choose = (next: SortStatus) => {
    setStatus(next);
    setPanel(null);
    // Runs even when the current status is chosen again, so the parent must accept a repeated
    // value.
    onChange(next);
  };

  const choices: readonly [SortStatus, string][] = [
    [SortStatus.ascending, `${title}升序`],
    [SortStatus.descending, `${title}降序`],
    [SortStatus.normal, '默认'],
  ];
  const [upper, lower] = ARROWS[status];

  return (
    <>
      <button ref={button} type="button" className="market-sort-button" aria-expanded={panel !== null} aria-label={`${title}排序`} onClick={toggle} data-status={status}>
        <span>{title}</span>
        <span className="market-sort-arrows" aria-hidden="true">
          <img src={icon(upper)} alt="" />
          <img src={icon(lower)} alt="" />
        </span>
      </button>
      {panel &&
        createPortal(
          <div className="market-sort-overlay">
            <button type="button" className="market-sort-dim" aria-label="关闭排序" onClick={() => setPanel(null)} />
            <div className="market-sort-panel" role="menu" aria-label={`${title}排序`} style={panel.style}>
              {choices.map(([value, text]) => (
                <button
                  key={value}
                  type="button"
                  role="menuitemradio"
                  aria-checked={value === status}
                  className={`market-sort-choice${value === status ? ' market-sort-choice-on' : ''}`}
                  onClick={() => choose(value)}
                >
                  <span>{text}</span>
                  {value === status && <img className="market-sort-check" src={icon('icon_selected.svg')} alt="" />}
                </button>
              ))}
            </div>
          </div>,
          panel.host,
        )}
    </>
  );
}
