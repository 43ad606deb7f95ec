import { observer } from 'mobx-react-lite';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import type { KChartController } from '../controllers/k_chart_controller';
import { MarketTrackRecordProject } from './market_track_record_project';

/** A trade row's height with its margin, in design units: the estimate until rows are measured. */
const TRADE_ROW_HEIGHT = 60;

/** The trade tab: the trades of the size, pulled down to refresh and up for the next page. */
export const TransactionsView = observer(function TransactionsView({ c }: { c: KChartController }) {
  c.updateTick();
  const resp = c.transactionsResp;
  const trades = resp?.trade_data ?? [];
  const name = resp?.product_name ?? '';
  return (
    <div className="kline-trades">
      {trades.length === 0 && <div className="kline-trades-empty">暂无数据</div>}
      <SmartRefresher controller={c.refreshController} enablePullUp onRefresh={c.onRefresh} onLoading={c.onLoading} className="kline-trades-list" label="成交记录列表">
        <WindowedList items={trades} itemKey={(_, i) => i} rowHeight={w(TRADE_ROW_HEIGHT)} renderItem={(item) => <MarketTrackRecordProject productName={name} item={item} />} label="成交记录" />
      </SmartRefresher>
    </div>
  );
});
