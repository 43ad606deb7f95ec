import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { TrendOrderDetailController } from './trend_order_detail_controller';

/** Each opening makes a new controller for its own buy request. */
export class TrendOrderDetailBinding implements Binding {
  dependencies(): void {
    Registry.put(TrendOrderDetailController, new TrendOrderDetailController());
  }
}
