export * from './web_view_controller';
export { IframeWebViewController, type IframeWebViewOptions } from './iframe_web_view_controller';
export { FakeWebViewController } from './fake_web_view_controller';
export { WebViewWidget } from './web_view_widget';
export { useSystemBackOverride } from '../system_back';
export { capacitorFilePickers, type FilePickers, type PickedFile } from './file_pickers';
export { parsePageMessage, appMessage, PAGE_TAG, APP_TAG, BRIDGE_VERSION, type PageMessage, type AppMessage } from './bridge_protocol';

import { IframeWebViewController, type IframeWebViewOptions } from './iframe_web_view_controller';
import type { WebViewController } from './web_view_controller';

/**
 * The web view of this platform. The browser and the Capacitor shells both get the iframe; a
 * native web-view plugin, where one is added to the shells, would be returned here instead.
 */
export function createWebViewController(options: IframeWebViewOptions): WebViewController {
  return new IframeWebViewController(options);
}
