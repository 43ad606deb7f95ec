// Stand-in until the collectible detail's on-sale list sheet lands: the sheet with its title
// only. Replace this file with the real `showListingNftBottomSheet` (same arguments).
import { Nav } from '@/platform/navigator';
import './my_nft_sheet_stand_in.css';

export interface ListingSheetOptions {
  total?: number | null;
}

/** The sheet's title: "寄售列表", with "(共N份)" when the total is known. */
export function listingSheetTitle(total?: number | null): string {
  return total === undefined || total === null ? '寄售列表' : `寄售列表(共${total}份)`;
}

export async function showListingNftBottomSheet(_productId: number, _sizeId: number, options: ListingSheetOptions = {}): Promise<void> {
  const title = listingSheetTitle(options.total);
  await Nav.bottomSheet(
    <div className="detail-mynft-sheet">
      <h2 className="detail-mynft-title">{title}</h2>
    </div>,
    { isScrollControlled: true, label: title },
  );
}
