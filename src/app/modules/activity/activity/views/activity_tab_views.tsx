/*
 * Gives each of the four activity tabs its own list controller and draws them all through the same
 * content widget. A view obtains its controller with useOwnedController, then passes it on with
 * the tab's index and label.
 */
import { useOwnedController } from '@/platform/route_context';
import {
  ActivityTab,
  CombineActiveController,
  DecomposeActiveController,
  ReplaceActiveController,
  SellActiveController,
  type TabViewController,
} from '../controllers/tab_view_controller';
import { ContentWidget } from '../widgets/content_widget';

function Tab({ c, tabIndex, label }: { c: TabViewController | null; tabIndex: number; label: string }) {
  // Draws nothing as long as there is no controller. The index travels down to the card, which
  // uses it to show a price on the sale tab only.
  return c && <ContentWidget controller={c} tabIndex={tabIndex} label={label} />;
}

export function SellTabActiveView() {
  const c = useOwnedController(SellActiveController, () => new SellActiveController());
  return <Tab c={c} tabIndex={ActivityTab.sale} label="发售" />;
}

export function CombineTabActiveView() {
  const c = useOwnedController(CombineActiveController, () => new CombineActiveController());
  return <Tab c={c} tabIndex={ActivityTab.combine} label="合成" />;
}

export function ReplaceTabActiveView() {
  const c = useOwnedController(ReplaceActiveController, () => new ReplaceActiveController());
  return <Tab c={c} tabIndex={ActivityTab.replace} label="置换" />;
}

export function DecomposeTabActiveView() {
  const c = useOwnedController(DecomposeActiveController, () => new DecomposeActiveController());
  return <Tab c={c} tabIndex={ActivityTab.decompose} label="分解" />;
}
