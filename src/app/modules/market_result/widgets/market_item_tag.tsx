/*
 * Draws one column header as a button, with a pair of arrows if asked for. It changes nothing
 * itself: a tap hands the condition to `onTap`, and the arrows follow from the condition's state
 * at the next render.
 */
import { TagCode } from '../repository/models/market_enums';
import type { MarketSortCondition } from '../repository/models/market_sort_condition';
import './market_result.css';

interface MarketItemTagProps {
  condition: MarketSortCondition;
  showArrows: boolean;
  onTap: (condition: MarketSortCondition) => void;
}

/** A column header; the arrows light only for the active column's state. */
export function MarketItemTag({ condition, showArrows, onTap }: MarketItemTagProps) {
  // An inactive column also holds `TagCode.down` by default, so `active` has to be tested too or
  // its down arrow would light.
  const up = condition.active && condition.tagCode === TagCode.up;
  const down = condition.active && condition.tagCode === TagCode.down;
  // `data-arrows` reads "up", "down" or, for an inactive column, "none"; without arrows the
  // attribute is left out.
  return (
    <button type="button" className="market-result-tag" onClick={() => onTap(condition)} data-arrows={showArrows ? `${up ? 'up' : ''}${down ? 'down' : ''}` || 'none' : undefined}>
      <span>{condition.title}</span>
      {showArrows && (
        <span className="market-result-arrows" aria-hidden="true">
          <span className={`market-result-arrow market-result-arrow-up${up ? ' market-result-arrow-on' : ''}`} />
          <span className={`market-result-arrow market-result-arrow-down${down ? ' market-result-arrow-on' : ''}`} />
        </span>
      )}
    </button>
  );
}
