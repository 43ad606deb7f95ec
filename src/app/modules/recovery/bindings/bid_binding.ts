import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BidController, type BidArguments } from '../controllers/bid_controller';

/** A new bid controller for each bid page, closed with it. */
export class BidBinding implements Binding {
  constructor(private readonly args: BidArguments) {}

  dependencies(): void {
    Registry.put(BidController, new BidController(this.args));
  }
}
