/*
 * Draws the order detail page: an app bar, the totals of the buy request and the refreshable list
 * of its deals. Header and Deals observe the same controller separately, so new totals and new
 * rows each redraw their own part. Pull gestures go to onRefresh and onLoading, and the changed
 * observables bring the result back into the page.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import type { TrendNftRecordDetailItem } from '../../repository/models/trend_nft_record_detail_item';
import { trendCards } from '../history_item';
import { orDash, TextItem } from '../text_item';
import { TrendOrderDetailController } from './trend_order_detail_controller';
import { Palette } from '@/app/theme/palette';
import '../trend_nft_history_view.css';

/**
 * With memo, a card renders again only when it gets another deal object, so changing a field of
 * the same object in place would not show.
 */
const DealCard = memo(function DealCard({ deal }: { deal: TrendNftRecordDetailItem }) {
  return (
    <div className="trend-card">
      <div className="trend-card-head">
        <img className="trend-card-picture" src={deal.product_img || undefined} alt="" loading="lazy" decoding="async" />
        <div className="trend-card-names">
          <span className="trend-card-name">{orDash(deal.product_name)}</span>
          <span className="trend-card-code">{`#${orDash(deal.product_code)}`}</span>
        </div>
        <span className="trend-card-amount">{`${orDash(deal.trade_amount)}元`}</span>
      </div>
      <div className="trend-card-divider" />
      <TextItem title="交易时间" value={orDash(deal.trade_time)} />
      <TextItem title="记录编号" value={orDash(deal.order_no)} />
    </div>
  );
});

/** The figures of the request; "-" and 0 before the first answer. */
export function orderDetailHeader(header: { sold_price: string | null; total_price: string | null; trade_num: number | null } | null): { amount: string; count: string } {
  // Each missing figure falls back by itself: sold_price null, total_price '99.95' and trade_num 0
  // give "-/99.95元" and "交易记录(0条)".
  return {
    amount: `${header?.sold_price ?? '-'}/${header?.total_price ?? '-'}元`,
    count: `交易记录(${header?.trade_num ?? 0}条)`,
  };
}

const Header = observer(function Header({ c }: { c: TrendOrderDetailController }) {
  // c.header must be read here, during the observer's render, for the totals to update once an
  // answer is applied.
  const { amount, count } = orderDetailHeader(c.header);
  return (
    <div className="trend-order-header">
      <div className="trend-order-header-line">
        <span>交易金额</span>
        <span>{amount}</span>
      </div>
      <div className="trend-order-header-count">{count}</div>
    </div>
  );
});

const Deals = observer(function Deals({ c }: { c: TrendOrderDetailController }) {
  // A deal without an id is keyed by its position, as in "deal-3", so that key passes to another
  // deal when rows shift. The empty notice depends only on the row count, so it also shows before
  // the first answer, and the refresher stays mounted next to it so that a pull can still reload.
  return (
    <div className="trend-history-page">
      <SmartRefresher controller={c.deals.refreshController} enablePullDown enablePullUp onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()} className="trend-history-list" label="交易记录">
        <WindowedList {...trendCards()} items={c.deals.items} itemKey={(deal, i) => deal.id ?? `deal-${i}`} renderItem={(deal) => <DealCard deal={deal} />} label="交易记录" />
      </SmartRefresher>
      {c.deals.items.length === 0 && (
        <div className="trend-history-empty">
          <AppEmpty />
        </div>
      )}
    </div>
  );
});

/** "订单详情": the deals of one buy request. */
export function TrendOrderDetailView() {
  const c = useFind(TrendOrderDetailController);
  const appBar = <CustomAppBar centerTitle title="订单详情" leading={<CustomBackButton color={Palette.white} />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <Header c={c} />
      <Deals c={c} />
    </BaseView>
  );
}
