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
