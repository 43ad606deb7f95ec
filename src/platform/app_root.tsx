import { useEffect } from 'react';
import { Nav, type AppNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { ToastHost } from './toast';
import { installBackHandling } from './back_button';
import './platform.css';

/** The app's frame: the route stack and the toast layer in a phone-width column. */
export function AppRoot({ nav = Nav, title }: { nav?: AppNavigator; title?: string }) {
  useEffect(() => {
    if (title) document.title = title;
    return installBackHandling(nav);
  }, [nav, title]);
  return (
    <div className="vl-app">
      <NavigatorHost nav={nav} />
      <ToastHost />
    </div>
  );
}
