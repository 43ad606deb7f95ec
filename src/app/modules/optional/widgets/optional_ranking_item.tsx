/*
 * Draws one watchlist card and opens the collectible's detail on a tap. rankingTexts works out the
 * wording apart from the markup, so it can be tested without rendering.
 */
import { memo } from 'react';
import { fenRoundToYuan, fenToYuan } from '@/app/util/money_util';
import { goToNftDetail } from '../../detail/go_to_nft_detail';
import type { Product } from '../../market/repository/models/product';

/** The texts of a watchlist card. */
export function rankingTexts(product: Product): { delisted: boolean; price: string; limit: string | null } {
  // A price of zero stands for delisted and shows dashes, while 1999 fen shows ¥19.99. The limit
  // is tested against null instead, so a limit of zero would still get a label.
  const delisted = product.sale_min_price === 0;
  return {
    delisted,
    price: delisted ? ' --' : `¥${fenToYuan(product.sale_min_price)}`,
    limit: product.sell_price_max_limit === null ? null : `限价 ${fenRoundToYuan(product.sell_price_max_limit)}`,
  };
}

/** One followed collectible; a tap opens its detail behind the identity gate. */
export const OptionalRankingItem = memo(function OptionalRankingItem({ product }: { product: Product }) {
  // The component is memoized on the product reference: changing a field inside the same object
  // would not redraw the card, while a new Product does.
  const { delisted, price, limit } = rankingTexts(product);
  const title = product.product_title ?? '';
  const open = () => {
    // Both ids are needed to address the detail page, so a card lacking either one is still drawn
    // but ignores taps.
    if (product.product_id === null || product.nft_product_size_id === null) return;
    void goToNftDetail(product.product_id, product.nft_product_size_id);
  };
  return (
    <button type="button" className="optional-rank-card" aria-label={title || '藏品'} onClick={open}>
      <span className="optional-rank-picture">
        <img src={product.product_picture || undefined} alt="" loading="lazy" decoding="async" />
        {delisted && (
          <span className="optional-rank-veil">
            <span className="optional-rank-delisted">已退市</span>
          </span>
        )}
      </span>
      <span className="optional-rank-title">{title}</span>
      <span className="optional-rank-row">
        <span className="optional-rank-price">{price}</span>
        {limit && <span className="optional-rank-limit">{limit}</span>}
      </span>
    </button>
  );
});
