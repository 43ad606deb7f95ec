/*
 * Draws the two status icons: the padlock as a mask over a coloured box, so its colour can follow
 * the state, and the success mark as a plain image. Both are hidden from screen readers.
 */
import { assetUrl } from '@/app/util/asset_url';
import { cssUrl } from '@/app/util/css_url';
import { Palette } from '@/app/theme/palette';

/**
 * In the mask shorthand the size must follow the position after a slash.
 */
const PADLOCK = `${cssUrl(assetUrl('assets/images/icon/img_password.svg'))} center / contain no-repeat`;

/** The padlock, white once a password is set. */
export function PasswordIcon({ set }: { set: boolean }) {
  return (
    <span
      className="pwd-set-icon pwd-set-password-icon"
      aria-hidden="true"
      style={{
        background: set ? Palette.white : Palette.textSecondary,
        mask: PADLOCK,
        WebkitMask: PADLOCK,
      }}
    />
  );
}

export function SuccessIcon() {
  return <img className="pwd-set-icon" src={assetUrl('assets/images/icon/success.svg')} alt="" aria-hidden="true" />;
}
