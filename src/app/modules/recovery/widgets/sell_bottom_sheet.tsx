/*
 * Shows a product's specifications as a grid of tiles and reports the tapped one by its position.
 * The grid goes through the wrapper's builder, so it is not put inside the list element used for
 * children. A missing specification becomes an empty label, and a missing price is formatted as 0
 * fen.
 */
import { Nav } from '@/platform/navigator';
import { WordWrapLabel } from '@/app/common_widget/word_wrap_label';
import { fenToYuan } from '@/app/util/money_util';
import type { RecStandardItem } from '../repository/models/rec_goods_models';
import { BottomSheetWrapper } from './bottom_sheet_wrapper';

interface SellBottomSheetProps {
  name: string;
  specifications: readonly RecStandardItem[];
  /** After the sheet closed, with the chosen tile's index. */
  onSelected: (index: number) => void;
}

/** The specification sheet: one tile per specification with its highest price. */
export function SellBottomSheet({ name, specifications, onSelected }: SellBottomSheetProps) {
  return (
    <BottomSheetWrapper
      title={name}
      builder={() => (
        <div className="rec-sku-grid">
          {specifications.map((sku, index) => (
            <button
              key={index}
              type="button"
              className="rec-sku-tile"
              onClick={() => {
                // Closing first keeps this back() from removing whatever onSelected opens.
                Nav.back();
                // The index counts in the array as passed in, so the caller must look it up in the
                // same order.
                onSelected(index);
              }}
            >
              <WordWrapLabel className="rec-sku-name" text={sku.specification ?? ''} />
              <span className="rec-sku-price">¥{fenToYuan(sku.price ?? 0)}</span>
              <span className="rec-sku-note">最高可卖</span>
            </button>
          ))}
        </div>
      )}
    />
  );
}
