import { Nav, type Routing } from '@/platform/navigator';
import { Routes } from './routes/app_routes';
import { debugPrint } from './util/debug_print';

type HomeShownHandler = () => void;
let homeShown: HomeShownHandler | null = null;

/** The home module tells the root app what to do when "/home" comes back on top. */
export function setHomeShownHandler(handler: HomeShownHandler | null): void {
  homeShown = handler;
}

/** The root app's routing callback, run after every route change. */
export function dealwithRoutingCallback(routing: Routing | null): void {
  if (Nav.isDialogOpen || Nav.isBottomSheetOpen) return;
  debugPrint(`======================== ${routing?.current || '--'}`);
  if (routing?.current !== Routes.HOME) return;
  try {
    homeShown?.();
  } catch (error) {
    debugPrint(String(error));
  }
}
