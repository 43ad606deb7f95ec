/*
 * Draws the detail page of one trend item: a pull-to-refresh area with the picture and texts, a
 * panel beside it for entering a quantity and buying or selling, and a bar with the back and
 * history buttons. One controller is looked up for the route and handed to the parts that show or
 * change its state. Input flows back through the same object: the field writes c.quantity.text,
 * and the panel's buttons call the controller's methods.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { Routes } from '@/app/routes/app_routes';
import { fenToYuan } from '@/app/util/money_util';
import { ArrowRight } from '../widgets/arrow_right';
import { TrendNftDetailController } from './trend_nft_detail_controller';
import { filterQuantity } from './trend_quantity';
import './trend_nft_detail_view.css';

/**
 * Wraps an action in a click handler that first takes the focus away from whatever holds it, such
 * as the quantity field, and then runs the action.
 */
const blurThen = (action: () => void) => () => {
  // activeElement may be null, and not every element has blur, so both steps are optional and the
  // action still runs.
  (document.activeElement as HTMLElement | null)?.blur?.();
  action();
};

/** Only the field re-renders while one types. */
const QuantityField = observer(function QuantityField({ c }: { c: TrendNftDetailController }) {
  // An edit that filterQuantity rejects empties the field instead of restoring the previous text:
  // with 123456789 entered, a tenth digit makes the length 10 and '' is stored.
  return (
    <input
      className="trend-detail-quantity"
      inputMode="numeric"
      placeholder="请输入"
      aria-label="求购数量"
      value={c.quantity.text}
      onChange={(e) => (c.quantity.text = filterQuantity(e.target.value))}
    />
  );
});

const Content = observer(function Content({ c }: { c: TrendNftDetailController }) {
  // Runs inside the observer's own render, so observables read by this call are tracked for this
  // component.
  c.updateTick();
  // There may be no data yet; each text below then falls back to '--' or an empty string, and a
  // missing or empty picture address leaves the image without a src.
  const d = c.data;
  return (
    <>
      <div className="trend-detail-cover">
        <img src={d?.nft_picture || undefined} alt="" decoding="async" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </div>
      <div className="trend-detail-body">
        <h1 className="trend-detail-title">{d?.title ?? ''}</h1>
        <div className="trend-detail-edition">{`限量${d?.number ?? '--'}份`}</div>
        <div className="trend-detail-want">
          <span>当前求购量</span>
          <span>{d?.want_total ?? '--'}</span>
        </div>
        <h2 className="trend-detail-notice-title">购买须知</h2>
        <p className="trend-detail-notice">{d?.notice ?? ''}</p>
        <div className="trend-detail-divider" />
        <img className="trend-detail-tech" src="/assets/images/market/tech.svg" alt="" />
      </div>
    </>
  );
});

const TradePanel = observer(function TradePanel({ c }: { c: TrendNftDetailController }) {
  c.updateTick();
  // Only null and undefined show as '--' below; a price of 0 is still formatted as an amount.
  const price = c.data?.price;
  return (
    <div className="trend-detail-panel">
      <div className="trend-detail-panel-row">
        <span className="trend-detail-panel-title">趋势藏品求购</span>
        <button type="button" className="trend-detail-doubt" aria-label="求购规则" onClick={() => c.showRules()}>
          <img src="/assets/images/market/icon_doubt.svg" alt="" />
        </button>
        <button type="button" className="trend-detail-sell" onClick={blurThen(() => void c.onSell())}>
          <span>我已有</span>
          <span className="trend-detail-held">{`${c.holdingCount ?? 0}个`}</span>
          <span> 出售</span>
          <ArrowRight />
        </button>
      </div>
      <div className="trend-detail-price-label">价格</div>
      <div className="trend-detail-price-row">
        <span className="trend-detail-price">
          <small>¥</small>
          {price === null || price === undefined ? '--' : fenToYuan(price)}
        </span>
        <label className="trend-detail-count">
          <span>数量</span>
          <span className="trend-detail-count-bar" aria-hidden="true" />
          <QuantityField c={c} />
          <span>个</span>
        </label>
      </div>
      <button type="button" className="trend-detail-buy" onClick={blurThen(() => void c.onPurchase())}>
        立即发布
      </button>
    </div>
  );
});

/** "/trend-nft-detail": the trend item, its demand and the buy and sell entries. */
export function TrendNftDetailView() {
  // This component is not an observer, so changes of observable state re-render the observer parts
  // below and not the whole page.
  const c = useFind(TrendNftDetailController);
  return (
    <BaseView controller={c}>
      <div className="trend-detail">
        <SmartRefresher controller={c.refreshController} enablePullDown onRefresh={() => c.onRefresh()} className="trend-detail-scroll" label="趋势藏品">
          <Content c={c} />
        </SmartRefresher>
        <TradePanel c={c} />
        <div className="trend-detail-bar">
          <CustomBackButton showBackground />
          <button type="button" className="trend-detail-history" aria-label="求购记录" onClick={blurThen(() => void Nav.toNamed(Routes.TREND_NFT_HISTORY))}>
            <img src="/assets/images/optional/icon_history.svg" alt="" />
          </button>
        </div>
      </div>
    </BaseView>
  );
}
