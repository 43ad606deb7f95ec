import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ReactNode } from 'react';
import { Nav } from '@/platform/navigator';
import { RouteContext } from '@/platform/route_context';
import type { FooterConfig } from '@/platform/pull_to_refresh/refresh_configuration';
import { SystemUi } from '@/platform/system_ui';
import { showToast as platformToast } from '@/platform/toast';
import { Loading } from '../common_widget/loading';
import { SPINNER, tableFooter, type FooterTexts } from '../common_widget/pull_to_refresh/text_footer';
import type { BaseController } from './base_controller';
import { PageState } from './page_state';
import { Palette } from '@/app/theme/palette';
import './base_view.css';
import { Scaffold } from './scaffold';

interface BaseViewProps {
  controller: BaseController;
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
  pageBackgroundColor?: string;
  /** Light status-bar icons unless a screen asks for dark ones. */
  statusBarIconBrightness?: 'light' | 'dark';
  /** Whether a tap on the page closes the keyboard (default true). */
  unfocusOnTap?: boolean;
  /** Whether the page shrinks above the keyboard (default true). */
  resizeToAvoidBottomInset?: boolean;
  className?: string;
  children: ReactNode;
}

/** Follows the controller's page state without re-rendering the page. */
const LoadingLayer = observer(function LoadingLayer({ controller }: { controller: BaseController }) {
  return controller.pageState === PageState.LOADING ? <Loading /> : null;
});

/** The frame of every screen bound to one controller. */
export function BaseView(props: BaseViewProps) {
  const {
    controller,
    appBar,
    bottomNavigationBar,
    pageBackgroundColor = Palette.page,
    statusBarIconBrightness = 'light',
    unfocusOnTap = true,
    resizeToAvoidBottomInset = true,
    className,
    children,
  } = props;

  // The system bars follow the page the user sees: set again whenever this page is back on top
  // (a page above it, such as a web view, may have changed them).
  const route = useContext(RouteContext);
  useEffect(() => {
    const apply = () => void SystemUi.setStatusBarIcons(statusBarIconBrightness);
    if (!route || route.kind !== 'page') {
      apply();
      return undefined;
    }
    return reaction(
      () => Nav.stack.findLast((entry) => entry.kind === 'page') === route,
      (onTop) => onTop && apply(),
      { fireImmediately: true },
    );
  }, [route, statusBarIconBrightness]);

  const onTap = (e: React.MouseEvent) => {
    if (!unfocusOnTap) return;
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active.matches('input, textarea')) active.blur();
  };

  return (
    <Scaffold
      appBar={appBar}
      bottomNavigationBar={bottomNavigationBar}
      pageBackgroundColor={pageBackgroundColor}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      className={className}
      onTap={onTap}
      overlay={<LoadingLayer controller={controller} />}
    >
      {children}
    </Scaffold>
  );
}

export { tableFooter };

/** The texts of the base footer; a list with other words spreads and overrides them. */
export const REFRESHER_FOOTER_TEXTS: FooterTexts = {
  idle: '上拉加载',
  loading: SPINNER,
  canLoading: '松手加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '-更多内容敬请期待-',
};

/** The load-more footer of screens that build their own. */
export const refresherFooter: FooterConfig = tableFooter(REFRESHER_FOOTER_TEXTS);

/** Messages from a screen itself. */
export const showToast = platformToast;
