import type { WebViewController } from '@/platform/webview/web_view_controller';
import type { WebviewController } from './webview_controller';

/** The JavaScript bridge of one web view screen: the page's four channels. */
export class PlugInterface {
  webViewController: WebViewController | null = null;
  controller: WebviewController | null = null;

  addChannel(): void {
    const web = this.webViewController;
    if (!web) return;
    web.addJavaScriptChannel('onFinish', () => {
      this.controller?.closeScreen();
    });
    web.addJavaScriptChannel('changeStatusBar', ({ message }) => {
      if (!message) return;
      const isShow = readObject(message)?.isShow;
      if (typeof isShow === 'boolean') this.controller?.onChangeStatusBar(isShow);
    });
    web.addJavaScriptChannel('saveImage', ({ message }) => {
      if (!message) return;
      void this.controller?.saveImage(message);
    });
    web.addJavaScriptChannel('changeTheme', ({ message }) => {
      if (!message) return;
      this.controller?.changeThemeFromMessage(message);
    });
  }
}

/** A JSON object, or null for any other text. The text is only ever parsed as data. */
export function readObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
