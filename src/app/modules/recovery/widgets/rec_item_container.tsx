import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/app/theme/palette';
import './recycle_widgets.css';

interface RecItemContainerProps {
  children: ReactNode;
  onTap?: () => void;
  /** Accessible name when the block is tappable. */
  label?: string;
  margin?: CSSProperties['margin'];
  color?: string;
  radius?: CSSProperties['borderRadius'];
  className?: string;
}

/** A rounded block of the recycle pages: the child 15 from the sides, 20 from top and bottom. */
export function RecItemContainer({ children, onTap, label, margin, color = Palette.grey15, radius = 'calc(10 * var(--w))', className }: RecItemContainerProps) {
  const style: CSSProperties = { margin, background: color, borderRadius: radius };
  const cls = `rec-item-container${className ? ` ${className}` : ''}`;
  if (!onTap) {
    return (
      <div className={cls} style={style}>
        {children}
      </div>
    );
  }
  return (
    <div className={`${cls} rec-tappable`} style={style} role="button" tabIndex={0} aria-label={label} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}>
      {children}
    </div>
  );
}
