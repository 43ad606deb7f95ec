/*
 * Draws one product as a single button whose tap hands the whole product back to the caller. A
 * minimum price of 0 shows in two places, as the strip over the picture and as "--" instead of a
 * number, so the two tests for it have to stay alike.
 */
import { doubleToString } from '@/app/util/number_util';
import { assetUrl } from '@/app/util/asset_url';
import { RowImage } from '@/platform/windowed_list/row_image';
import type { Product } from '../repository/models/product';
import './market_widgets.css';

/** The card's price: yuan in its shortest decimal form, "--" for a delisted collectible. */
export function marketPriceText(saleMinPriceFen: number): string {
  // The price is held in hundredths: 1250 is divided to 12.5 before formatting, while 0 returns
  // "--" and never reaches the formatter.
  return saleMinPriceFen === 0 ? '--' : doubleToString(saleMinPriceFen / 100);
}

const PLACEHOLDER = assetUrl('assets/images/market/placeholder.svg');

/** One consigned collectible of the market list. */
export function ItemMarketProject({ product, onTap }: { product: Product; onTap: (product: Product) => void }) {
  const delisted = product.sale_min_price === 0;
  // A null title becomes empty text, and the button's label then falls back to a general word so
  // that it still has a name.
  const title = product.product_title ?? '';
  return (
    <button type="button" className="market-item" onClick={() => onTap(product)} aria-label={title || '藏品'}>
      <span className="market-item-picture">
        <RowImage src={product.product_picture || PLACEHOLDER} alt="" width={100} height={100} decoding="async" />
        {delisted && (
          <span className="market-item-delisted">
            <span className="market-item-delisted-strip">已退市</span>
          </span>
        )}
      </span>
      <span className="market-item-info">
        <span className="market-item-title-row">
          <span className="market-item-title">{title}</span>
          <span className="market-item-hot" aria-hidden="true" />
        </span>
        <span className="market-item-price">
          <span className="market-item-yuan">¥</span>
          {marketPriceText(product.sale_min_price)}
        </span>
      </span>
    </button>
  );
}
