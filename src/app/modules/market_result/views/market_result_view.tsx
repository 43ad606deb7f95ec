/*
 * Renders the overview list of collectibles with price and price change, and opens the trade
 * records of the one tapped. Rows and column states are read from MarketResultController; a tap on
 * the change column or a pull-down goes back to it and reloads the list. The tapped item itself
 * travels to the detail page as a route argument, so that page needs no request for the item's own
 * facts.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { Logger } from '@/platform/logger';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { assetUrl } from '@/app/util/asset_url';
import { MarketDetailBinding } from '../bindings/market_detail_binding';
import { MarketResultController } from '../controllers/market_result_controller';
import type { Item } from '../repository/models/market_search_response';
import { MarketItemTag } from '../widgets/market_item_tag';
import { MarketDetailView } from './market_detail_view';
import { Palette, withAlpha } from '@/app/theme/palette';
import '../widgets/market_result.css';

const logger = new Logger();

/** The change text's colour: any "+" is a rise (red), else any "-" a fall (green). */
export function riseColor(text: string): string {
  // Checked before "-", so a text holding both signs takes the rise colour.
  if (text.includes('+')) return Palette.primary;
  if (text.includes('-')) return '#1ede32';
  return withAlpha(Palette.white, 0.498);
}

/**
 * The binding goes along with the route to supply the detail page's controller. A failed
 * navigation is logged here, since the click handler does not wait for the promise and the
 * rejection would otherwise go unhandled.
 */
function openDetail(item: Item): void {
  Nav.to(MarketDetailView, { name: '/market-detail', arguments: { item }, binding: new MarketDetailBinding(), preventDuplicates: false }).catch((error: unknown) =>
    logger.e('trade records did not open', error),
  );
}

function Row({ item }: { item: Item }) {
  // A missing change becomes an empty text, which `riseColor` gives the neutral colour.
  const change = item.rise_and_fall_of_price ?? '';
  // An empty name leaves the visible label blank, but the button is still announced as "藏品". The
  // price beside it has two decimals, so 0.5 reads "￥0.50".
  const name = item.nft_name ?? '';
  return (
    <button type="button" className="market-result-row" aria-label={name || '藏品'} onClick={() => openDetail(item)}>
      <span className="market-result-name">
        <img src={item.nft_url ?? ''} alt="" loading="lazy" decoding="async" />
        <span>{name}</span>
      </span>
      <span className="market-result-price">{`￥${(item.nft_average_final_price ?? 0).toFixed(2)}`}</span>
      <span className="market-result-change" style={{ color: riseColor(change) }}>
        {change}
      </span>
    </button>
  );
}

/** The audit-mode "首页": the outside platform's collectibles with their price change. */
export const MarketResultView = observer(function MarketResultView() {
  const c = useFind(MarketResultController);
  c.updateTick();
  const items = c.pagingController.items;
  // Taken by position: the first condition has no column here, the second is the price and the
  // third the change. Reordering the controller's array would swap the headers.
  const [, floor, increase] = c.conditions;
  // The price header has no arrows and an empty handler, so only the change column sorts. Row keys
  // join id and index because an id can be null, and the index keeps the keys distinct even if ids
  // repeat.
  return (
    <BaseView controller={c} className="market-result-view">
      <div className="market-result-body">
        <h1 className="market-result-title">全部数字藏品</h1>
        <div className="market-result-header">
          <span className="market-result-header-name">藏品名称</span>
          <span className="market-result-header-price">
            <MarketItemTag condition={floor} showArrows={false} onTap={() => {}} />
          </span>
          <span className="market-result-header-change">
            <MarketItemTag condition={increase} showArrows onTap={(condition) => c.updateSortCondition(condition)} />
          </span>
        </div>
        <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp={false} onRefresh={() => void c.onRefreshPage()} className="market-result-list" label="全部数字藏品">
          {items.length > 0 ? (
            <div className="market-result-rows">
              {items.map((item, i) => (
                <Row key={`${item.id ?? 'i'}-${i}`} item={item} />
              ))}
            </div>
          ) : (
            <div className="market-result-empty">
              <img src={assetUrl('assets/images/icon/img_empty.svg')} alt="" />
              <span>敬请期待~</span>
            </div>
          )}
        </SmartRefresher>
      </div>
    </BaseView>
  );
});
