import { reaction } from 'mobx';
import { Nav, type AppNavigator } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { UserService } from '@/app/service/user_service';

/**
 * The demo's `open` switch: "/?open=/wallet" opens that route once home shows, so screens whose
 * entries belong to parts of the app still to come can be tried. A signed-out user gets "/login"
 * first, and the route once the login has brought home back.
 */
export function openRequestedRoute(search: string, nav: AppNavigator = Nav): void {
  const route = new URLSearchParams(search).get('open');
  if (!route || !nav.hasRoute(route)) return;
  let loginAsked = false;
  const stop = reaction(
    () => (nav.currentRoute === '/home' && !nav.isOverlaysOpen ? (Registry.tryFind(UserService)?.isLogin ?? false) : null),
    (signedIn) => {
      if (signedIn === null) return;
      if (!signedIn) {
        if (loginAsked) return;
        loginAsked = true;
        void nav.toNamed('/login');
        return;
      }
      stop();
      void nav.toNamed(route);
    },
    { fireImmediately: true },
  );
}
