import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { Palette, withAlpha } from '@/app/theme/palette';
import { assetUrl } from '@/app/util/asset_url';
import './common_widget.css';

/** The back arrow of every pushed screen's app bar. */
export const BACK_ARROW = assetUrl('assets/images/icon/arrow_back.svg');
/** The arrow's side in design units, inside a 34-unit button. */
export const BACK_ARROW_SIZE = 22;
const BUTTON_SIZE = 34;

interface CustomBackButtonProps {
  /** A translucent rounded square behind the arrow, for full-bleed picture headers. */
  showBackground?: boolean;
  onTap?: () => void;
  color?: string;
}

/** The common back button; without `onTap` it closes the top route. */
export const CustomBackButton = observer(function CustomBackButton({ showBackground = false, onTap, color = Palette.white }: CustomBackButtonProps) {
  const size = w(BUTTON_SIZE);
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
          padding: w((BUTTON_SIZE - BACK_ARROW_SIZE) / 2),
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
            maskImage: `url(${BACK_ARROW})`,
            WebkitMaskImage: `url(${BACK_ARROW})`,
          }}
        />
      </button>
    </div>
  );
});
