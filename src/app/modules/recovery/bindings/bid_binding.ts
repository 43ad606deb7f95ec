import { Nav, type Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BidController, type BidArguments } from '../controllers/bid_controller';

/** A new bid controller for each bid page (over the page's arguments), closed with it. */
export class BidBinding implements Binding {
  dependencies(): void {
    Registry.put(BidController, new BidController(Nav.arguments as BidArguments | undefined));
  }
}
