/*
 * Shows the watchlist as a two-column grid inside a pull-to-refresh list. The rows come from the
 * controller, are paired by gridRows and drawn as cards, while gestures go back to the controller
 * to refresh or fetch the next page. Grid and Empty each observe the rows themselves, because the
 * outer view is not an observer.
 */
import { observer } from 'mobx-react-lite';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { UpdateBuilder } from '@/platform/update_builder';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { OPTIONAL_VIEW, type OptionalController } from '../controllers/optional_controller';
import type { Product } from '../../market/repository/models/product';
import { OptionalRankingItem } from './optional_ranking_item';

/** Row i holds products 2i and 2i + 1; an odd count leaves the last right half empty. */
export function gridRows<T>(items: readonly T[]): Array<[T, T | undefined]> {
  const rows: Array<[T, T | undefined]> = [];
  // Five items give starts 0, 2 and 4, so the last pair is [5, undefined], since reading past the
  // end yields undefined. An empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1]]);
  return rows;
}

/**
 * Here `i` is the index of the line, not of the product, and only the left product is used. The
 * index keeps keys distinct when ids are null or a product appears twice: product 9001 with size
 * 9101 on the first line gives "9001-9101-0".
 */
const rowKey = (p: Product, i: number) => `${p.product_id ?? 'x'}-${p.nft_product_size_id ?? 'x'}-${i}`;

const Grid = observer(function Grid({ c }: { c: OptionalController }) {
  return (
    <div className="optional-rank-grid" role="list" aria-label="自选藏品">
      {gridRows(c.rows).map(([left, right], i) => (
        <div className="optional-rank-line" role="listitem" key={rowKey(left, i)}>
          <OptionalRankingItem product={left} />
          {right ? <OptionalRankingItem product={right} /> : <span className="optional-rank-blank" />}
        </div>
      ))}
    </div>
  );
});

/**
 * Reads the same rows as Grid, so the notice goes away once the first row arrives. It is placed
 * beside the refresher, which stays mounted while the list is empty.
 */
const Empty = observer(function Empty({ c }: { c: OptionalController }) {
  return c.rows.length === 0 ? (
    <div className="optional-empty">
      <AppEmpty />
    </div>
  ) : null;
});

/** "自选": the followed collectibles, two a row, pulled down to refresh and up for more. */
export function OptionalRankingView({ c }: { c: OptionalController }) {
  // The handlers are wrapped in arrow functions so that the methods are called on `c` and keep
  // their `this`.
  return (
    <UpdateBuilder controller={c} id={OPTIONAL_VIEW}>
      {() => (
        <div className="optional-tab-page">
          <SmartRefresher
            controller={c.watchlist.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => c.onOptionalRefresh()}
            onLoading={() => c.onOptionalLoading()}
            className="optional-list"
            label="自选"
          >
            <Grid c={c} />
          </SmartRefresher>
          <Empty c={c} />
        </div>
      )}
    </UpdateBuilder>
  );
}
