/*
 * Renders the detail page of one collectible: its picture and main facts, then its trade records
 * as a grid. The item and the records both come from MarketDetailController, which also handles
 * the pull-down and the load-more of the refresher. The view holds no state of its own apart from
 * whether the picture failed to load.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { doubleToString } from '@/app/util/number_util';
import { MarketDetailController } from '../controllers/market_detail_controller';
import { Palette } from '@/app/theme/palette';
import '../widgets/market_result.css';

/**
 * Without a url, or once loading has failed, the image is left out and no broken icon shows; the
 * fade layer is drawn in either case.
 */
function Picture({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="market-detail-picture">
      {url && !failed && <img src={url} alt="" decoding="async" onError={() => setFailed(true)} />}
      <div className="market-detail-fade" />
    </div>
  );
}

/** The trade records of one collectible of the overview list. */
export const MarketDetailView = observer(function MarketDetailView() {
  const c = useFind(MarketDetailController);
  // Stays in the render body, because `observer` tracks only what is read during rendering.
  c.updateTick();
  const item = c.item;
  // Tested against null and not for truthiness, so a supply of 0 shows as "0" and only an absent
  // one as "--".
  const supply = item.nft_total_supply === null ? '--' : String(item.nft_total_supply);
  // The decimal pattern sets no limit on the number of digits, so a very long text can turn into
  // Infinity; that shows as "--" as well.
  const floor = Number.isFinite(item.nft_floor_price) ? doubleToString(item.nft_floor_price) : '--';
  // Records carry no id, so their rows are keyed by position.
  return (
    <BaseView controller={c} className="market-detail-view">
      <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()} className="market-detail-list" label="交易详情">
        <Picture url={item.nft_url} />
        <div className="market-detail-heading">
          <h1 className="market-detail-name">{item.nft_name ?? ''}</h1>
          <p className="market-detail-facts">
            <span>{`限量发售${supply}`}</span>
            <span className="market-detail-divider" aria-hidden="true" />
            <span>{`最低价格¥${floor}`}</span>
          </p>
          <hr className="market-detail-rule" />
          <h2 className="market-detail-subtitle">交易详情</h2>
          <div className="market-detail-grid market-detail-grid-head" role="row">
            <span role="columnheader">购买用户</span>
            <span role="columnheader">编号</span>
            <span role="columnheader">成交价</span>
            <span role="columnheader">成交时间</span>
          </div>
        </div>
        <div className="market-detail-records" role="rowgroup">
          {c.records.map((r, i) => (
            <div key={i} className="market-detail-grid" role="row">
              <span role="cell">{r.buyer_name ?? ''}</span>
              <span role="cell">{r.nft_serial_number ?? ''}</span>
              <span role="cell">{r.nft_final_price ?? ''}</span>
              <span role="cell">{r.nft_trade_final_time ?? ''}</span>
            </div>
          ))}
        </div>
      </SmartRefresher>
      <div className="market-detail-back">
        <CustomBackButton showBackground color={Palette.white} />
      </div>
    </BaseView>
  );
});
