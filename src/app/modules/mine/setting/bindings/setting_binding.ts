/*
 * Registers a lazy factory for the settings controller, so a registry lookup can supply it to the
 * screen.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { SettingController } from '../controllers/setting_controller';

export class SettingBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SettingController, () => new SettingController());
  }
}
