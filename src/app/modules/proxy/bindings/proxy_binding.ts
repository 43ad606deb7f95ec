/*
 * Registers a new `ProxyController` under its class, which is the key `ProxyView` finds it by.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { ProxyController } from '../controllers/proxy_controller';

export class ProxyBinding implements Binding {
  dependencies(): void {
    Registry.put(ProxyController, new ProxyController());
  }
}
