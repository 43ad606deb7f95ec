/*
 * Shows the market's title as an image, whose alt text gives the heading its name, beside a search
 * button that does nothing but call `onSearch`.
 */
import { assetUrl } from '@/app/util/asset_url';
import './market_widgets.css';

/** The market's title bar with the search entry. */
export function MarketAppBar({ onSearch }: { onSearch: () => void }) {
  return (
    <header className="market-app-bar">
      <h1 className="market-app-bar-title">
        <img src={assetUrl('assets/images/market/bar_title.svg')} alt="市场" />
      </h1>
      <button type="button" className="market-app-bar-search" aria-label="搜索" onClick={onSearch}>
        <img src={assetUrl('assets/images/market/icon_search.svg')} alt="" />
      </button>
    </header>
  );
}
