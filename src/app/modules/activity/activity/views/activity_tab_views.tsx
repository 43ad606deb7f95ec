import { useEffect } from 'react';
import { Registry, type Type } from '@/platform/registry';
import { usePut } from '@/platform/route_context';
import {
  ActivityTab,
  CombineActiveController,
  DecomposeActiveController,
  ReplaceActiveController,
  SellActiveController,
  type TabViewController,
} from '../controllers/tab_view_controller';
import { ContentWidget } from '../widgets/content_widget';

/** A tab page registers its own list controller while it lives. */
function useTabController<T extends TabViewController>(type: Type<T>, create: () => T): T {
  const controller = usePut(type, create);
  useEffect(() => () => void Registry.delete(type), [type]);
  return controller;
}

export function SellTabActiveView() {
  const c = useTabController(SellActiveController, () => new SellActiveController());
  return <ContentWidget controller={c} tabIndex={ActivityTab.sale} label="发售" />;
}

export function CombineTabActiveView() {
  const c = useTabController(CombineActiveController, () => new CombineActiveController());
  return <ContentWidget controller={c} tabIndex={ActivityTab.combine} label="合成" />;
}

export function ReplaceTabActiveView() {
  const c = useTabController(ReplaceActiveController, () => new ReplaceActiveController());
  return <ContentWidget controller={c} tabIndex={ActivityTab.replace} label="置换" />;
}

export function DecomposeTabActiveView() {
  const c = useTabController(DecomposeActiveController, () => new DecomposeActiveController());
  return <ContentWidget controller={c} tabIndex={ActivityTab.decompose} label="分解" />;
}
