/*
 * Draws the two kinds of row of the market search, each a button that hands its item to the
 * caller. They share the picture box and differ in the second line: today's deal count for a
 * recommendation, the price for a search result.
 */
import type { ProductQuery } from '../repository/models/product_query';
import type { RecommendProduct } from '../repository/models/recommend_product';
import './market_search.css';
import './market_widgets.css';

function Picture({ src }: { src: string | null }) {
  // With a null or empty `src` the span stays without an image, so the row keeps the same
  // structure.
  return <span className="market-search-picture">{src && <img src={src} alt="" loading="lazy" decoding="async" />}</span>;
}

export function ItemMarketRecommendProject({ item, onTap }: { item: RecommendProduct; onTap: (item: RecommendProduct) => void }) {
  const name = item.product_name ?? '';
  return (
    <button type="button" className="market-search-row" aria-label={name || '推荐藏品'} onClick={() => onTap(item)}>
      <Picture src={item.product_img} />
      <span className="market-search-row-info">
        <span className="market-search-row-title">
          <span className="market-search-row-name">{name}</span>
          <span className="market-item-hot" aria-hidden="true" />
        </span>
        <span className="market-search-row-sub">{`今日成交量${item.today_deal_num}`}</span>
      </span>
    </button>
  );
}

/**
 * The price is printed as it comes, with no division; a falsy one, such as 0 or null, reads "¥--".
 */
export function ItemMarketSearchProject({ item, onTap }: { item: ProductQuery; onTap: (item: ProductQuery) => void }) {
  const name = item.product_name ?? '';
  return (
    <button type="button" className="market-search-row" aria-label={name || '藏品'} onClick={() => onTap(item)}>
      <Picture src={item.image} />
      <span className="market-search-row-info">
        <span className="market-search-row-name">{name}</span>
        <span className="market-search-row-price">{`¥${item.price ? item.price : '--'}`}</span>
      </span>
    </button>
  );
}
