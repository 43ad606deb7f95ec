import { BuildSettings } from '../flavors/build_settings';

/** The production H5 host, or the test host when the `kIsTestDomain` preference is on. */
function h5Host(testDomain: boolean): string {
  return testDomain ? BuildSettings.h5TestBaseUrl : BuildSettings.h5BaseUrl;
}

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
  /** The account log-off terms (注销条款). */
  get logoffTerms(): string {
    return `${BuildSettings.h5BaseUrl}/agreement/velmora-logout/index.html`;
  },
  /** The invitation page, shown without the web view's title bar. */
  invite(testDomain: boolean): string {
    return `${h5Host(testDomain)}/invite_new_draw_h5/index.html?statusBar=false`;
  },
  /** The online customer service. */
  customerService(testDomain: boolean): string {
    return `${h5Host(testDomain)}/qiyu-custom_h5/index.html#/`;
  },
};
