import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** A tab view gives each page slot this, so a page inside can ask to be kept. */
export const KeepAliveContext = createContext<((keep: boolean) => void) | null>(null);

/**
 * Keeps a tab page alive (mounted, with its state and scroll position) while other tabs are
 * shown. It renders its child unchanged.
 */
export function KeepAliveWrapper({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => {
    keepAlive?.(true);
    return () => keepAlive?.(false);
  }, [keepAlive]);
  return <>{child ?? children}</>;
}
