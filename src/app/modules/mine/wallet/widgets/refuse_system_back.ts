import { useEffect } from 'react';
import { useRoute } from '@/platform/route_context';

/**
 * While the page is on top, the system back (browser back, Android back key) does nothing: the
 * screen's own back button is the only way out. Dialogs above it still close on back.
 */
export function useRefuseSystemBack(): void {
  const route = useRoute();
  useEffect(() => {
    const options = route.options as { backDismissible?: boolean };
    const before = options.backDismissible;
    options.backDismissible = false;
    return () => {
      options.backDismissible = before;
    };
  }, [route]);
}
