import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { Palette, withAlpha } from '@/app/theme/palette';
import './common_widget.css';

interface CustomBackButtonProps {
  /** A translucent rounded square behind the arrow, for full-bleed picture headers. */
  showBackground?: boolean;
  onTap?: () => void;
  color?: string;
}

/** The common back button; without `onTap` it closes the top route. */
export const CustomBackButton = observer(function CustomBackButton({ showBackground = false, onTap, color = Palette.white }: CustomBackButtonProps) {
  const size = w(34);
  return (
    <div className="vl-back-row">
      <button
        type="button"
        className="vl-back-button vl-hit-44"
        aria-label="返回"
        onClick={() => (onTap ? onTap() : Nav.back())}
        style={{
          width: size,
          height: size,
          padding: w(6),
          marginLeft: w(16),
          borderRadius: showBackground ? w(10) : 0,
          background: showBackground ? withAlpha(Palette.black, 0.5) : 'transparent',
        }}
      >
        <span
          className="vl-back-arrow"
          aria-hidden="true"
          style={{
            backgroundColor: color,
            maskImage: 'url(/assets/images/icon/arrow_back.svg)',
            WebkitMaskImage: 'url(/assets/images/icon/arrow_back.svg)',
          }}
        />
      </button>
    </div>
  );
});
