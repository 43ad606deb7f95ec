import { observer } from 'mobx-react-lite';
import { w } from '@/platform/screen_util';
import './splash_view.css';

/** The red start screen with the centred logo; it has no controls. */
export const SplashView = observer(function SplashView() {
  return (
    <div className="splash-view" data-testid="splash">
      <img className="splash-logo" src="/assets/images/icon/logo_highlight.svg" alt="velmora" style={{ width: w(200) }} />
    </div>
  );
});
