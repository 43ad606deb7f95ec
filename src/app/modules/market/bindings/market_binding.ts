/*
 * Gives the registry a factory for MarketController, not a built instance, when dependencies()
 * runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { MarketController } from '../controllers/market_controller';

export class MarketBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MarketController, () => new MarketController());
  }
}
