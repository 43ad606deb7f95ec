import { observable, reaction, runInAction } from 'mobx';
import { useContext, useEffect, useState, type RefObject } from 'react';
import { Nav, type AppNavigator, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';

const documentShown = observable.box(typeof document === 'undefined' || document.visibilityState !== 'hidden');
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => runInAction(() => documentShown.set(document.visibilityState !== 'hidden')));
}

/** False while the app is in the background (a hidden browser tab, a phone's other app). Observable. */
function isDocumentShown(): boolean {
  return documentShown.get();
}

/**
 * Whether what a route shows can be seen: no page lies above it (a page below the top stays
 * mounted; dialogs and sheets leave the page under them in sight) and the app is in the
 * foreground. Outside any route only the foreground counts. Observable.
 */
function isRouteShown(route: RouteEntry | null, nav: AppNavigator = Nav): boolean {
  if (!isDocumentShown()) return false;
  if (route === null) return true;
  const stack = nav.stack;
  const at = stack.indexOf(route);
  if (at < 0) return false;
  for (let i = at + 1; i < stack.length; i++) if (stack[i].kind === 'page') return false;
  return true;
}

/**
 * Whether the calling component can be seen, for work that only shows (an auto-play, an
 * animation): its route is shown, and with `element`, that element lies in the viewport (a home
 * tab not selected, a banner scrolled away are not). The element must be there from the first
 * render on and stay the same.
 */
export function useOnScreen(element?: RefObject<Element | null>): boolean {
  const route = useContext(RouteContext);
  const [shown, setShown] = useState(() => isRouteShown(route));
  const [inView, setInView] = useState(true);
  useEffect(() => reaction(() => isRouteShown(route), setShown, { fireImmediately: true }), [route]);
  useEffect(() => {
    const target = element?.current;
    // an observer costs every frame of the page something: none while the route is out of sight
    if (!shown || !target || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, shown]);
  return shown && inView;
}
