import { reaction } from 'mobx';
import { Nav, type AppNavigator } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { UserService } from '@/app/service/user_service';

/**
 * The demo's `open` switch: "/?open=/wallet" opens that route once home shows with a user signed
 * in, so screens whose entries belong to parts of the app still to come can be tried.
 */
export function openRequestedRoute(search: string, nav: AppNavigator = Nav): void {
  const route = new URLSearchParams(search).get('open');
  if (!route || !nav.hasRoute(route)) return;
  const stop = reaction(
    () => nav.currentRoute === '/home' && !nav.isOverlaysOpen && (Registry.tryFind(UserService)?.isLogin ?? false),
    (ready) => {
      if (!ready) return;
      stop();
      void nav.toNamed(route);
    },
    { fireImmediately: true },
  );
}
