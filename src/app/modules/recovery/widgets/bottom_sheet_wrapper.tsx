import type { ReactNode } from 'react';
import { Nav } from '@/platform/navigator';
import './recycle_widgets.css';

interface BottomSheetWrapperProps {
  title: string;
  children?: ReactNode;
  /** Instead of children: content that lays itself out (a grid). */
  builder?: () => ReactNode;
  bottom?: ReactNode;
}

/**
 * The frame of the recycle bottom sheets: a dark card with rounded top corners, the title with
 * a close icon, the content and an optional bottom button; at most 80 % of the screen high.
 */
export function BottomSheetWrapper({ title, children, builder, bottom }: BottomSheetWrapperProps) {
  return (
    <div className="rec-sheet">
      <div className="rec-sheet-head">
        <h2 className="rec-sheet-title">{title}</h2>
        <button type="button" className="rec-sheet-close" aria-label="关闭" onClick={() => Nav.back()} />
      </div>
      <div className="rec-sheet-content">{builder ? builder() : <div className="rec-sheet-list">{children}</div>}</div>
      {bottom}
    </div>
  );
}
