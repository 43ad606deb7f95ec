/*
 * Registers a new `PwdSetController` under its class, which is the key `PwdSetDetailView` finds it
 * by.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PwdSetController } from '../controllers/pwd_set_controller';

export class PwdSetBinding implements Binding {
  dependencies(): void {
    Registry.put(PwdSetController, new PwdSetController());
  }
}
