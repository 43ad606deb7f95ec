import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { debugPrint } from '@/app/util/debug_print';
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
  const user = Registry.find(UserService);
  if (user.isCertification && user.isFaceCertification) {
    void pushNftDetail({ productId, sizeId });
    return;
  }
  Nav.toNamed(Routes.IDENTITY_CHECK).catch((error: unknown) => debugPrint(`goToNftDetail: ${String(error)}`));
}
