import { BuildSettings } from '../flavors/build_settings';

/** Addresses of the platform's H5 pages that several screens open in "/webview". */
export const H5Pages = {
  /** The user agreement (用户协议 / 服务协议). */
  get userAgreement(): string {
    return `${BuildSettings.h5BaseUrl}/agreement/velmora-user/index.html`;
  },
  /** The privacy policy (隐私协议 / 隐私政策). */
  get privacyPolicy(): string {
    return `${BuildSettings.h5BaseUrl}/agreement/velmora-privacy/index.html`;
  },
  /** The bank-card agreement of quick pay. */
  get bankCardAgreement(): string {
    return `${BuildSettings.h5BaseUrl}/agreement/velmora-bankcard/index.html`;
  },
  /** The artist introduction of a collectible's detail. */
  get artistIntroduction(): string {
    return `${BuildSettings.h5BaseUrl}/velmora_artist/index.html#/`;
  },
};
