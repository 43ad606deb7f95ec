/*
 * Registers a factory instead of an instance, leaving the web view controller to be built on
 * demand.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { WebviewController } from '../controllers/webview_controller';

export class WebviewBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WebviewController, () => new WebviewController());
  }
}
