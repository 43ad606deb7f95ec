import type { MouseEvent, ReactNode } from 'react';
import { Palette } from '@/app/theme/palette';
import './base_view.css';

interface ScaffoldProps {
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
  pageBackgroundColor?: string;
  resizeToAvoidBottomInset?: boolean;
  className?: string;
  onTap?: (e: MouseEvent) => void;
  /** Above the whole page: the loading layer. */
  overlay?: ReactNode;
  children?: ReactNode;
}

/** The layout every screen shares: app bar, body and bottom bar, with the loading layer above. */
export function Scaffold(props: ScaffoldProps) {
  const { appBar, bottomNavigationBar, pageBackgroundColor = Palette.page, resizeToAvoidBottomInset = true, className, onTap, overlay, children } = props;
  return (
    <div className={`vl-base-view${resizeToAvoidBottomInset ? ' vl-resize-inset' : ''}`} style={{ background: pageBackgroundColor }}>
      <div className={`vl-scaffold${className ? ` ${className}` : ''}`} onClick={onTap}>
        {appBar}
        <main className="vl-scaffold-body">{children}</main>
        {bottomNavigationBar && <div className="vl-scaffold-bottom">{bottomNavigationBar}</div>}
      </div>
      {overlay}
    </div>
  );
}
