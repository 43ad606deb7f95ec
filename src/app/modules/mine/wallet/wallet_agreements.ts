import { BuildSettings } from '@/app/flavors/build_settings';

/** The ZEV wallet's agreement pages on the H5 host. */
export const WalletAgreements = {
  get zevPrivacy(): string {
    return `${BuildSettings.h5BaseUrl}/agreement/velmora-zev-privacy/index.html`;
  },
  get zevService(): string {
    return `${BuildSettings.h5BaseUrl}/agreement/velmora-zev-service/index.html`;
  },
};

/** An asset path of the public folder as the page can load it. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
