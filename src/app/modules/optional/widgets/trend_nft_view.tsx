/*
 * Draws the trend tab from `c.trendNft`: one card inside a pull-to-refresh area, or an empty view
 * beside that area. The builder callback reads the controller afresh on each run, so this view
 * holds no state of its own. A pull calls the controller's refresh. A tap on the card first waits
 * for the identity gate and then pushes the detail route with the item itself.
 */
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { Nav } from '@/platform/navigator';
import { UpdateBuilder } from '@/platform/update_builder';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { Routes } from '@/app/routes/app_routes';
import { fenToYuan } from '@/app/util/money_util';
import { passIdentityGate } from '../../identity/identity_gate';
import { TREND_VIEW, type OptionalController } from '../controllers/optional_controller';
import type { TrendNftInfo } from '../repository/models/trend_nft_info';
import { ArrowRight } from './arrow_right';

/** The card opens the trend detail for a verified user, the identity check for anyone else. */
async function openTrendDetail(item: TrendNftInfo): Promise<void> {
  // The gate is asynchronous, so it has to be awaited before the route is pushed; a false answer
  // ends the tap here.
  if (!(await passIdentityGate())) return;
  // The whole item travels under `data`, not just an id. The navigation is not awaited, so this
  // function resolves without waiting for its outcome.
  void Nav.toNamed(Routes.TREND_NFT_DETAIL, { arguments: { data: item } });
}

function TrendCard({ item }: { item: TrendNftInfo }) {
  // Only a missing title gets the fallback; an empty string stays empty. The result also serves as
  // the button's accessible name.
  const title = item.title ?? '趋势藏品';
  // Null means no price and shows "--", while a price of 0 is a real amount and is still
  // formatted.
  const price = item.price === null ? '--' : fenToYuan(item.price);
  return (
    <button type="button" className="optional-trend-card" aria-label={title} onClick={() => void openTrendDetail(item)}>
      <img className="optional-trend-picture" src={item.nft_convert_picture || undefined} alt="" loading="lazy" decoding="async" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      <span className="optional-trend-panel">
        <span className="optional-trend-texts">
          <span className="optional-trend-title">{title}</span>
          <span className="optional-trend-price">
            <small>¥</small>
            {price}
          </span>
        </span>
        <ArrowRight />
      </span>
    </button>
  );
}

/** "趋势C": one card of the trend item, or the empty view while there is none. */
export function TrendNftView({ c }: { c: OptionalController }) {
  // The empty view is a sibling of the refresher, not its replacement, so the user can still pull
  // to refresh while there is no item.
  return (
    <UpdateBuilder controller={c} id={TREND_VIEW}>
      {() => (
        <div className="optional-tab-page">
          <SmartRefresher controller={c.trendRefreshController} enablePullDown onRefresh={() => c.onTrendNftRefresh()} className="optional-list" label="趋势C">
            {c.trendNft && <TrendCard item={c.trendNft} />}
          </SmartRefresher>
          {!c.trendNft && (
            <div className="optional-empty">
              <AppEmpty />
            </div>
          )}
        </div>
      )}
    </UpdateBuilder>
  );
}
