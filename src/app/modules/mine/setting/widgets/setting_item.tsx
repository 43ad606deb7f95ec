/*
 * Draws one row as a button or as plain text, depending on whether a tap handler is given.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/app/util/asset_url';

interface SettingItemProps {
  title: string;
  value?: string;
  showArrow?: boolean;
  /**
   * Replaces the value and the arrow together, so `value` and `showArrow` have no effect beside
   * it. Null or undefined falls back to them.
   */
  valueView?: ReactNode;
  onTap?: () => void;
  roundTop?: boolean;
  roundBottom?: boolean;
}

/** One settings row: the title at the left, the value (or a view) and an arrow at the right. */
export function SettingItem({ title, value, showArrow = false, valueView, onTap, roundTop = false, roundBottom = false }: SettingItemProps) {
  // A row alone in its group needs both flags, a middle row neither.
  const className = `setting-item${roundTop ? ' setting-round-top' : ''}${roundBottom ? ' setting-round-bottom' : ''}`;
  const content = (
    <>
      <span className="setting-item-title">{title}</span>
      <span className="setting-item-right">
        {valueView ?? (
          <>
            <span className="setting-item-value">{value ?? ''}</span>
            {showArrow && <img className="setting-item-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />}
          </>
        )}
      </span>
    </>
  );
  // Without a handler the row is a div, which keeps it out of the keyboard tab order.
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}
