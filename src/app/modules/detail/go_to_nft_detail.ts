import { Nav } from '@/platform/navigator';
import { BuildConfig } from '@/app/flavors/build_config';
import { reportRouteFailure } from '@/app/routes/route_failure';
import { isVerifiedUser, openIdentityCheck } from '../identity/identity_gate';
import { ComingSoonScreen } from '../home/views/coming_soon_view';

/** The arguments of the collectible detail screen. */
export interface NftDetailArguments {
  productId: number;
  sizeId: number;
}

/**
 * Pushes the detail screen of one product size as an unnamed page. Until the detail screen is
 * part of the app, the page says so.
 */
export function pushNftDetail(args: NftDetailArguments): Promise<unknown> {
  return Nav.to(ComingSoonScreen, { name: '/nft-detail', arguments: args, preventDuplicates: false });
}

/**
 * Opens a collectible's detail for a real-name and face verified user, and the identity check
 * for anyone else. There is no login check: a signed-out user has no verified profile.
 */
export function goToNftDetail(productId: number, sizeId: number): void {
  if (isVerifiedUser()) {
    pushNftDetail({ productId, sizeId }).catch((error: unknown) => reportRouteFailure(BuildConfig.instance.config.logger, '/nft-detail', error));
    return;
  }
  openIdentityCheck();
}
