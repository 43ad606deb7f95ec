import { reaction } from 'mobx';
import { Nav, type AppNavigator } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { UserService } from '@/app/service/user_service';

/**
 * The demo's `open` switch: "/?open=/wallet" opens that route once home shows, so screens whose
 * entries belong to parts of the app still to come can be tried. A signed-out user gets "/login"
 * first, and the route once the login has brought home back. Any other query parameters become
 * the route's arguments, numbers as numbers: "/?open=/k-chart&id=1&sizeId=1" opens it with
 * {id: 1, sizeId: 1}.
 */
export function openRequestedRoute(search: string, nav: AppNavigator = Nav): void {
  const params = new URLSearchParams(search);
  const route = params.get('open');
  if (!route || !nav.hasRoute(route)) return;
  const args = routeArguments(params);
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
      void nav.toNamed(route, args ? { arguments: args } : undefined);
    },
    { fireImmediately: true },
  );
}

/** The demo's other switches, which are not route arguments. */
const SWITCHES = new Set(['open', 'audit', 'link', 'alipay', 'verified', 'wallet']);

/** The query parameters besides the demo switches, or undefined when there are none. */
export function routeArguments(params: URLSearchParams): Record<string, string | number> | undefined {
  const args: Record<string, string | number> = {};
  for (const [key, value] of params) {
    if (SWITCHES.has(key)) continue;
    args[key] = /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value;
  }
  return Object.keys(args).length > 0 ? args : undefined;
}
