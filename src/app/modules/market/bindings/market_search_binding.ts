/*
 * Gives the registry a factory for MarketSearchController, not a built instance, when
 * dependencies() is called.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { MarketSearchController } from '../controllers/market_search_controller';

export class MarketSearchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MarketSearchController, () => new MarketSearchController());
  }
}
