/*
 * Registers a new controller built without an item, so the navigation arguments must already hold
 * one or its constructor throws.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { MarketDetailController } from '../controllers/market_detail_controller';

export class MarketDetailBinding implements Binding {
  dependencies(): void {
    Registry.put(MarketDetailController, new MarketDetailController());
  }
}
