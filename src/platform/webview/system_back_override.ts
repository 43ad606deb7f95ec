import { useContext, useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Nav } from '../navigator';
import { RouteContext } from '../route_context';

/**
 * Hands the system back (browser back, Android back key) of the page this component is in to
 * `handler` while that page is on top: the navigator no longer pops it by itself. Dialogs and
 * sheets above the page still close on back as usual.
 */
export function useSystemBackOverride(handler: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    if (!route) return undefined;
    // The navigator leaves a route whose back is not dismissible to its page.
    const options = route.options as { backDismissible?: boolean };
    const before = options.backDismissible;
    options.backDismissible = false;
    const onBack = () => {
      if (Nav.top === route) latest.current();
    };
    window.addEventListener('popstate', onBack);
    let removeNative: (() => void) | null = null;
    if (Capacitor.getPlatform() === 'android') {
      const listener = App.addListener('backButton', onBack);
      removeNative = () => void listener.then((l) => l.remove());
    }
    return () => {
      options.backDismissible = before;
      window.removeEventListener('popstate', onBack);
      removeNative?.();
    };
  }, [route]);
}
