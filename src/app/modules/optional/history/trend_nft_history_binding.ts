/*
 * Puts a newly built TrendNftHistoryController into the Registry, under its class, whenever
 * dependencies runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { TrendNftHistoryController } from './trend_nft_history_controller';

export class TrendNftHistoryBinding implements Binding {
  dependencies(): void {
    Registry.put(TrendNftHistoryController, new TrendNftHistoryController());
  }
}
