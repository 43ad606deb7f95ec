/*
 * Hands the registry a factory for the history controller, which lazyPut takes instead of a
 * finished instance.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PropHistoryController } from '../controllers/prop_history_controller';

export class PropHistoryBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PropHistoryController, () => new PropHistoryController());
  }
}
