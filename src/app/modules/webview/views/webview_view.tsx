/*
 * Renders one H5 page: the title bar, the frame with its progress and failure layers, and a strip
 * coloured like the system navigation bar. The state lives in `WebviewController`; the components
 * observe its values and hand taps and the system back to it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useFind } from '@/platform/route_context';
import { WebViewWidget } from '@/platform/webview/web_view_widget';
import { useSystemBackOverride } from '@/platform/system_back';
import { BaseView } from '@/app/base/base_view';
import { AppBarTitle, CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { LOAD_FAILED_TEXT, WebviewController } from '../controllers/webview_controller';
import { Palette } from '@/app/theme/palette';
import './webview_view.css';

/**
 * A separate observer, so a new page title redraws the bar without redrawing the frame area.
 */
const TitleBar = observer(function TitleBar({ controller }: { controller: WebviewController }) {
  if (!controller.isShowStatusBar.value) return null;
  return (
    <CustomAppBar
      centerTitle
      backgroundColor={Palette.white}
      titleWidget={<AppBarTitle text={controller.title.value} color={Palette.black} />}
      leading={<CustomBackButton showBackground={false} color={Palette.black} onTap={() => void controller.onBackClick()} />}
    />
  );
});

export const WebviewView = observer(function WebviewView() {
  const controller = useFind(WebviewController);
  // The callback keeps its identity while the controller stays the same. The promise from
  // `onBackClick` is dropped because it resolves to false at once, before the back step has
  // finished, so it says nothing about the outcome.
  useSystemBackOverride(useCallback(() => void controller.onBackClick(), [controller]));
  // The frame stays rendered beneath the progress and failure layers. A page that finishes after
  // the time-out can therefore still clear `loadFailed`, and a retry loads into the same web view
  // instead of creating a new one.
  return (
    <BaseView controller={controller} statusBarIconBrightness={controller.brightness.value}>
      <div
        className={`webview-body${controller.isShowStatusBar.value ? '' : ' webview-full'}`}
        data-status-bar-icons={controller.brightness.value}
      >
        <TitleBar controller={controller} />
        <div className="webview-frame-area">
          {controller.loading.value && <div className="webview-progress" role="progressbar" aria-label="页面加载中" />}
          <WebViewWidget controller={controller.webController} />
          {controller.loadFailed.value && (
            <button type="button" className="webview-failed" onClick={() => controller.retryLoad()}>
              {LOAD_FAILED_TEXT}
            </button>
          )}
        </div>
        <div className="webview-navigation-bar" aria-hidden="true" style={{ background: controller.navigationBarColor.value }} />
      </div>
    </BaseView>
  );
});
