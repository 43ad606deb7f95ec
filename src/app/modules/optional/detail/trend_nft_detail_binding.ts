/*
 * Builds the trend detail controller at once, so its constructor reads `Nav.arguments` when
 * `dependencies()` runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { TrendNftDetailController } from './trend_nft_detail_controller';

export class TrendNftDetailBinding implements Binding {
  dependencies(): void {
    Registry.put(TrendNftDetailController, new TrendNftDetailController());
  }
}
