import { useContext, useEffect, useRef } from 'react';
import { Nav } from './navigator';
import { RouteContext } from './route_context';

/**
 * Hands the system back (browser back, Android back key) of the page this component is in to
 * `handler` while that page is on top. Dialogs and sheets above the page still close on back.
 */
export function useSystemBackOverride(handler: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    if (!route) return undefined;
    Nav.setBackInterceptor(route, () => latest.current());
    return () => Nav.setBackInterceptor(route, null);
  }, [route]);
}

const ignore = () => {};

/** The system back does nothing while the page is on top: its own controls are the only way out. */
export function useRefuseSystemBack(): void {
  useSystemBackOverride(ignore);
}
