import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { w } from '@/platform/screen_util';
import { Palette } from '@/app/theme/palette';
import './common_widget.css';

export function AppBarTitle({ text, color = Palette.white }: { text: string; color?: string }) {
  return (
    <h1 className="vl-appbar-title" style={{ color }}>
      {text}
    </h1>
  );
}

interface CustomAppBarProps {
  title?: string;
  titleWidget?: ReactNode;
  actions?: ReactNode[];
  /** Every screen centres its title. */
  centerTitle?: boolean;
  leading?: ReactNode;
  leadingWidth?: number;
  backgroundColor?: string;
}

/** The common app bar: centred title, leading back button, trailing actions. */
export const CustomAppBar = observer(function CustomAppBar(props: CustomAppBarProps) {
  const { title, titleWidget, actions, leading, backgroundColor = Palette.page } = props;
  const leadingWidth = props.leadingWidth ?? w(52);
  return (
    <header className="vl-appbar" style={{ background: backgroundColor }}>
      <div className="vl-appbar-leading" style={{ width: leadingWidth }}>
        {leading}
      </div>
      <div className="vl-appbar-center">{title !== undefined ? <AppBarTitle text={title} /> : titleWidget}</div>
      <div className="vl-appbar-actions" style={{ minWidth: leadingWidth }}>
        {/* A fixed row: the position is the key, so callers may pass plain elements. */}
        {actions?.map((action, i) => <Fragment key={i}>{action}</Fragment>)}
      </div>
    </header>
  );
});
