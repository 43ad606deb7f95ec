/*
 * Draws the records of one delegated purchase under a header with its amounts and the number of
 * rows loaded so far. The exported view finds the controller and hands it to an observer body,
 * which reads amounts, rows and page state from it and sends pull-down and pull-up back to it.
 * Rows go through a windowed list of fixed row height, each drawn by a memoized card.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { PageState } from '@/app/base/page_state';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { quietEndFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import type { PaymentOrderDelegateInfoListModel } from '../api/models/order_records';
import { ORDER_CARD_HEIGHT, Row } from '../order_list/widgets/payment_order_items';
import { OrderDelegateInfoController } from './order_delegate_info_controller';
import { Palette } from '@/app/theme/palette';
import { RowImage } from '@/platform/windowed_list/row_image';
import './order_delegate_info_detail_view.css';

const RECORD_STATUS: Record<number, string> = { 1: '待付款', 2: '已完成', 6: '已取消' };

/**
 * Null and a code outside the table both give an empty label: 1 gives "待付款", while 3 gives no
 * text.
 */
const recordStatusText = (status: number | null): string => (status === null ? '' : (RECORD_STATUS[status] ?? ''));

/**
 * The index keeps keys distinct when order numbers repeat or are null: two such records at 0 and 1
 * become "row-0" and "row-1". A record that changes position therefore gets a new key.
 */
const recordKey = (record: PaymentOrderDelegateInfoListModel, i: number) => `${record.order_no ?? 'row'}-${i}`;

/**
 * Memoized on the record's identity, so a card already drawn is skipped when a page is appended,
 * provided its record object stays the same.
 */
const RecordCard = memo(function RecordCard({ record }: { record: PaymentOrderDelegateInfoListModel }) {
  return (
    <div className="payment-order-card">
      <div className="delegate-card-top">
        <span className="delegate-card-picture">{record.nft_url && <RowImage src={record.nft_url} alt="" loading="lazy" />}</span>
        <div className="delegate-card-lines">
          <div className="delegate-card-line">
            <span className="delegate-card-name">{record.nft_name ?? ''}</span>
            <span className={record.status === 1 ? 'payment-order-status-red' : 'payment-order-status-dim'}>{recordStatusText(record.status)}</span>
          </div>
          <span className="delegate-card-serial">{record.nft_serial_num ?? ''}</span>
        </div>
      </div>
      <div className="payment-order-card-divider" />
      <div className="payment-order-card-rows">
        <Row label="交易金额" value={`${record.amount.toFixed(2)}元`} />
        <Row label="交易时间" value={record.create_at ?? ''} />
        <Row label="记录编号" value={record.order_no ?? ''} />
      </div>
    </div>
  );
});

/**
 * The observables are read in here because the exported view is no observer and would not redraw
 * for them. The count is of loaded rows, not a total. An empty list draws nothing while the page
 * state is LOADING, so "no orders" is not claimed before an answer.
 */
const Body = observer(function Body({ c }: { c: OrderDelegateInfoController }) {
  return (
    <div className="delegate-page">
      <div className="delegate-amount">
        <span>交易金额</span>
        <span>{c.amountText.value}</span>
      </div>
      <div className="delegate-count">{`交易记录（${c.dataList.length}条）`}</div>
      <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()} footer={quietEndFooter} className="delegate-list" label="交易记录">
        {c.dataList.length > 0 ? (
          <WindowedList items={c.dataList} itemKey={recordKey} rowHeight={w(ORDER_CARD_HEIGHT)} renderItem={(record) => <RecordCard record={record} />} className="orders-items" label="交易记录" />
        ) : (
          c.pageState !== PageState.LOADING && <div className="orders-empty">你还没有相关订单</div>
        )}
      </SmartRefresher>
    </div>
  );
});

/** "/walletDelegateDetail": "委托订单". */
export function OrderDelegateInfoDetailView() {
  const c = useFind(OrderDelegateInfoController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="委托订单" leading={<CustomBackButton color={Palette.white} />} />}>
      <Body c={c} />
    </BaseView>
  );
}
