import { Nav } from '@/platform/navigator';
import './back_btn.css';

/** The floating back button over full-bleed pages; without `onTap` it closes the top route. */
export function BackBtn({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="box-back-btn" aria-label="返回" onClick={() => (onTap ? onTap() : Nav.back())}>
      <span className="box-back-arrow" aria-hidden="true" />
    </button>
  );
}
