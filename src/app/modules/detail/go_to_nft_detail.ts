import { pictures, prefetchWhenIdle, typefaces, type Prefetch } from '@/platform/idle_prefetch';
import { Nav, type LoadedPage } from '@/platform/navigator';
import { BuildConfig } from '@/app/flavors/build_config';
import { reportRouteFailure } from '@/app/routes/route_failure';
import { assetUrl } from '@/app/util/asset_url';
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
 * The detail screen's code, loaded with the first detail opened (or ahead, when a screen that
 * leads to it is idle), not with the app.
 */
const loadDetailCode = () => Promise.all([import('./views/nft_detail_view'), import('./bindings/nft_detail_binding')]);
type DetailCode = Awaited<ReturnType<typeof loadDetailCode>>;

/** The detail screen's code once it has come: a later tap opens the screen in the tap itself. */
let detailModules: DetailCode | undefined;
const detailCode = (): Promise<DetailCode> => loadDetailCode().then((modules) => (detailModules = modules));

const picture = (name: string) => assetUrl(`assets/images/${name}.svg`);

/**
 * The favourite icon at the size of the detail's first frame, and what it shows next, and the
 * sizes and weights its first frame sets text in: title, counts, prices and buttons.
 */
const detailFirstPaint: readonly Prefetch[] = [
  ...pictures({ url: picture('icon/favorite'), size: 22 }, picture('icon/favorite_fill'), picture('market/tech')),
  ...typefaces({ size: 20, weight: 600 }, { size: 12 }, { size: 13 }, { size: 20, weight: 700 }, { size: 15, weight: 600 }),
];

/** Loads the detail screen's code ahead of a tap, then prepares its first paint. */
export const prefetchNftDetail: Prefetch = () => detailCode().then(() => prefetchWhenIdle(detailFirstPaint, { first: true }));

/** What the detail screen leads to in one tap: the bidding ranking and the payment sheets. */
const DETAIL_NEIGHBOURS: readonly Prefetch[] = [
  () => import('./widget/bidding_ranking_bottom_sheet'),
  () => import('../payment/payment_manager').then((m) => m.prefetchPaymentSheets()),
];

/** The screen and binding of one product size's detail, its controller under `tag`. */
function detailPage(productId: number, sizeId: number, tag: string): LoadedPage | Promise<LoadedPage> {
  const page = ([{ NftDetailView }, { NftDetailBinding }]: DetailCode): LoadedPage => {
    prefetchWhenIdle(DETAIL_NEIGHBOURS, { first: true });
    return { Component: NftDetailView, binding: new NftDetailBinding(productId, sizeId, tag) };
  };
  return detailModules ? page(detailModules) : detailCode().then(page);
}

function detailArguments(productId: number, sizeId: number): NftDetailArguments {
  return { productId, sizeId, tag: nextTag() };
}

/**
 * Pushes the detail screen of one product size as an unnamed page with a controller of its own;
 * its frame shows at once if the code has still to come. Refused while a detail page is the top
 * page, also under a sheet or dialog.
 */
function pushNftDetail(productId: number, sizeId: number): Promise<unknown> | null {
  if (Nav.currentRoute === NFT_DETAIL_PAGE) return null;
  const args = detailArguments(productId, sizeId);
  return Nav.toLazy(() => detailPage(productId, sizeId, args.tag), { name: NFT_DETAIL_PAGE, arguments: args, preventDuplicates: false });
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
  const args = detailArguments(productId, sizeId);
  return Promise.resolve(detailPage(productId, sizeId, args.tag))
    .then(({ Component, binding }) => Nav.off(Component, { name: NFT_DETAIL_PAGE, arguments: args, binding }))
    .catch((error: unknown) => reportRouteFailure(BuildConfig.instance.config.logger, NFT_DETAIL_PAGE, error));
}
