import { assetUrl } from '@/app/modules/mine/wallet/wallet_agreements';

/** The padlock, white once a password is set. */
export function PasswordIcon({ set }: { set: boolean }) {
  return (
    <span
      className="pwd-set-icon pwd-set-password-icon"
      aria-hidden="true"
      style={{
        background: set ? '#ffffff' : '#8a8a8a',
        mask: `url(${assetUrl('assets/images/icon/img_password.svg')}) center / contain no-repeat`,
        WebkitMask: `url(${assetUrl('assets/images/icon/img_password.svg')}) center / contain no-repeat`,
      }}
    />
  );
}

export function SuccessIcon() {
  return <img className="pwd-set-icon" src={assetUrl('assets/images/icon/success.svg')} alt="" aria-hidden="true" />;
}
