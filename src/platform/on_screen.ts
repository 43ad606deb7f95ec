import { observable, reaction, runInAction } from 'mobx';
import { useContext, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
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
 * Runs `run` while the calling component can be seen, for work that only shows (an auto-play, an
 * animation), and the function it returns once it cannot: its route is shown, and `element` lies
 * in the viewport (a home tab not selected, a banner scrolled away do not). No state of React's
 * changes, so a page pushed over it renders nothing of it in the tap. The element must be there
 * from the first render on and stay the same.
 */
export function useWhileOnScreen(element: RefObject<Element | null>, run: () => () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const target = element.current;
    let shown = false;
    let inView = true;
    let stop: (() => void) | null = null;
    let observer: IntersectionObserver | null = null;
    const update = () => {
      if (shown && inView && !stop) stop = latest.current();
      else if (!(shown && inView) && stop) {
        stop();
        stop = null;
      }
    };
    const disposeReaction = reaction(
      () => isRouteShown(route),
      (now) => {
        shown = now;
        // an observer costs every frame of the page something: none while the route is out of sight
        if (shown && !observer && target && typeof IntersectionObserver !== 'undefined') {
          observer = new IntersectionObserver((entries) => {
            inView = entries[entries.length - 1].isIntersecting;
            update();
          });
          observer.observe(target);
        } else if (!shown && observer) {
          observer.disconnect();
          observer = null;
        }
        update();
      },
      { fireImmediately: true },
    );
    return () => {
      disposeReaction();
      observer?.disconnect();
      stop?.();
    };
  }, [element, route]);
}
