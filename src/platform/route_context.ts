import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { RouteEntry } from './navigator';
import { Registry, type Type } from './registry';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route this component is rendered in. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The argument object the route was pushed with. */
export function useArguments<T>(): T {
  return useRoute().arguments as T;
}

/** The registered controller of `type` (and `tag`), created on first lookup when lazy. */
export function useFind<T>(type: Type<T>, tag?: string): T {
  const ref = useRef<{ tag?: string; instance: T } | null>(null);
  if (!ref.current || ref.current.tag !== tag) {
    ref.current = { tag, instance: Registry.find(type, tag) };
  }
  return ref.current.instance;
}

/**
 * For screens that create their own controller: registers it on first render, owned by the
 * route the screen is in, so it is closed when that route leaves.
 */
export function usePut<T>(type: Type<T>, factory: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    ref.current = Registry.isRegistered(type, tag)
      ? Registry.find(type, tag)
      : Registry.put(type, factory(), { tag, owner: route?.id ?? null });
  }
  return ref.current;
}

/**
 * For a page inside a screen (a tab page) that owns its controller: registers a fresh one when
 * the page mounts and removes it when the page goes. Null until the first mount has run.
 */
export function useOwnedController<T>(type: Type<T>, factory: () => T, tag?: string): T | null {
  const route = useContext(RouteContext);
  const [controller, setController] = useState<T | null>(null);
  const create = useRef(factory);
  create.current = factory;
  useEffect(() => {
    const instance = Registry.put(type, create.current(), { tag, owner: route?.id ?? null });
    setController(instance);
    return () => {
      Registry.delete(type, tag);
    };
  }, [type, tag, route]);
  return controller;
}
