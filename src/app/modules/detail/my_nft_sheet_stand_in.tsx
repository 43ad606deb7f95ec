// Stand-in until the holdings sheet of the collectible detail lands: it lists fixed copies that
// the fake platform knows, so the owned-collectible detail can be reached. Replace this file
// with the real `showMyNftBottomSheet` (same arguments, same item-tap contract).
import { Nav } from '@/platform/navigator';
import './my_nft_sheet_stand_in.css';

/** One owned copy of the holdings sheet. */
export interface MyNftListItem {
  id: number | null;
  is_on_sale: number | null;
  product_item_code: string | null;
}

/** The copies the fake platform's order module holds. */
export const STAND_IN_COPIES: readonly MyNftListItem[] = [
  { id: 7001, is_on_sale: 1, product_item_code: '#0001' },
  { id: 7002, is_on_sale: 0, product_item_code: '#0002' },
  { id: 7003, is_on_sale: 0, product_item_code: '#0003' },
  { id: 7004, is_on_sale: 0, product_item_code: '#***4' },
];

function tappable(item: MyNftListItem): boolean {
  return item.product_item_code !== null && !item.product_item_code.includes('***');
}

function Sheet({ name, onItemTap }: { name: string; onItemTap: (item: MyNftListItem) => void }) {
  return (
    <div className="detail-mynft-sheet">
      <h2 className="detail-mynft-title">{name}</h2>
      <ul className="detail-mynft-list">
        {STAND_IN_COPIES.map((item) => (
          <li key={item.id}>
            <button type="button" className="detail-mynft-row" disabled={!tappable(item)} onClick={() => tappable(item) && onItemTap(item)}>
              <span>{item.product_item_code}</span>
              <span className="detail-mynft-state">{item.is_on_sale === 1 ? '寄售中' : '未寄售'}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Shows the holdings sheet of a product size; completes when the sheet is gone. */
export async function showMyNftBottomSheet(name: string, _productId: number, _sizeId: number, onItemTap: (item: MyNftListItem) => void): Promise<void> {
  await Nav.bottomSheet(<Sheet name={name} onItemTap={onItemTap} />, { isScrollControlled: true, label: name || '我的藏品' });
}
