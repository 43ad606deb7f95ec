import { Nav } from '@/platform/navigator';
import { BuildConfig } from '@/app/flavors/build_config';
import { reportRouteFailure } from '@/app/routes/route_failure';
import { passIdentityGate } from '../identity/identity_gate';

/** The name the detail page carries on the stack (it is no route of the table). */
export const NFT_DETAIL_PAGE = '/nft-detail';

/** The arguments of the collectible detail screen. */
export interface NftDetailArguments {
  productId: number;
  sizeId: number;
  /** The registry tag of this page's controller. */
  tag: string;
}

let lastTag = 0;

/** The current time in milliseconds, made unique should two pushes fall in one millisecond. */
function nextTag(): string {
  lastTag = Math.max(Date.now(), lastTag + 1);
  return String(lastTag);
}

/**
 * The detail screen and the options of a new page for one product size. The screen and its
 * controller load with the first detail opened, not with the app.
 */
function loadDetailPage(productId: number, sizeId: number) {
  const tag = nextTag();
  const args: NftDetailArguments = { productId, sizeId, tag };
  return Promise.all([import('./views/nft_detail_view'), import('./bindings/nft_detail_binding')]).then(([{ NftDetailView }, { NftDetailBinding }]) => ({
    view: NftDetailView,
    options: { name: NFT_DETAIL_PAGE, arguments: args, binding: new NftDetailBinding(productId, sizeId, tag) },
  }));
}

/**
 * Pushes the detail screen of one product size as an unnamed page with a controller of its own.
 * Refused while a detail page is the top page, also under a sheet or dialog.
 */
export function pushNftDetail(productId: number, sizeId: number): Promise<unknown> | null {
  if (Nav.currentRoute === NFT_DETAIL_PAGE) return null;
  return loadDetailPage(productId, sizeId).then(({ view, options }) =>
    // Checked again: another push may have landed while the screen's code loaded.
    Nav.currentRoute === NFT_DETAIL_PAGE ? undefined : Nav.to(view, { ...options, preventDuplicates: false }),
  );
}

/**
 * Opens a collectible's detail for a real-name and face verified user, and the identity check
 * for anyone else. There is no login check: a signed-out user has no verified profile.
 */
export async function goToNftDetail(productId: number, sizeId: number): Promise<void> {
  if (!(await passIdentityGate())) return;
  await pushNftDetail(productId, sizeId)?.catch((error: unknown) => reportRouteFailure(BuildConfig.instance.config.logger, NFT_DETAIL_PAGE, error));
}

/**
 * Replaces the top page with the detail of another product size, behind the same identity gate
 * (a user who fails it keeps the page and sees the identity check).
 */
export async function replaceWithNftDetail(productId: number, sizeId: number): Promise<unknown> {
  if (!(await passIdentityGate())) return null;
  return loadDetailPage(productId, sizeId)
    .then(({ view, options }) => Nav.off(view, options))
    .catch((error: unknown) => reportRouteFailure(BuildConfig.instance.config.logger, NFT_DETAIL_PAGE, error));
}
