/*
 * Draws the order search page and the order history page around one shared list component. Each
 * page view finds its controller and passes it down. The list and the search field observe that
 * controller, so typed text, arriving rows and the loaded flag redraw them, while pulls, edits and
 * submits go back to it as method calls. The components hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { quietEndFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import type { PaymentOrderListModel } from '../api/models/order_records';
import { ORDER_CARD_HEIGHT, OrderCardFrame, orderTimeText, Row } from '../order_list/widgets/payment_order_items';
import { PaymentOrderSearchController, PaymentOrderTotalController, type OrderRecordsController } from './order_records_controller';
import { Palette } from '@/app/theme/palette';
import './order_records_views.css';

/** The order card of the search and the history: no notes, countdown or buttons. */
const OrderRecordCard = memo(function OrderRecordCard({ model }: { model: PaymentOrderListModel }) {
  // The server's status text itself is compared, so only an exact match turns red; a missing
  // status is dim and shows as an empty string.
  const unpaid = model.status_value === '待付款';
  return (
    <OrderCardFrame picture={model.product_picture} title={model.product_title ?? ''} status={<span className={unpaid ? 'payment-order-status-red' : 'payment-order-status-dim'}>{model.status_value ?? ''}</span>} cropped={false}>
      <Row label="交易时间" value={orderTimeText(model)} />
      <Row label="交易金额" value={`¥${model.total_amount.toFixed(2)}`} />
      <Row label="记录单号" value={model.order_no ?? ''} />
    </OrderCardFrame>
  );
});

/**
 * Takes the base controller type, which lets both pages share it. A row without an id is keyed by
 * its index, so that key follows the position and not the order; an id of 0 still counts as an id,
 * because ?? skips only null and undefined.
 */
const Records = observer(function Records({ c }: { c: OrderRecordsController }) {
  // Before a first page (the search before a search) the empty text stands alone: nothing to load more of.
  return (
    <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp={c.loaded} onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()} footer={quietEndFooter} className="orders-list" label="订单">
      {c.dataList.length > 0 ? (
        <WindowedList items={c.dataList} itemKey={(model, i) => model.id ?? `row-${i}`} rowHeight={w(ORDER_CARD_HEIGHT)} renderItem={(model) => <OrderRecordCard model={model} />} className="orders-items" label="订单" />
      ) : (
        <div className="orders-empty">你还没有相关订单</div>
      )}
    </SmartRefresher>
  );
});

const SearchField = observer(function SearchField({ c }: { c: PaymentOrderSearchController }) {
  // The flag only changes the look and the clear button: the submit button stays enabled, and
  // onSearchClick itself drops an empty text.
  const on = c.hasText.value;
  return (
    <form
      className="orders-search-bar"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void c.onSearchClick();
      }}
    >
      <input
        className="orders-search-input"
        type="search"
        enterKeyHint="search"
        placeholder="请输入藏品名单搜索"
        aria-label="搜索藏品订单"
        value={c.text}
        onChange={(e) => c.changeSearchText(e.target.value)}
        onFocus={(e) => e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)}
      />
      {on && (
        <button type="button" className="orders-search-clear" aria-label="清除" onClick={() => c.onClearInput()}>
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="8" fill={Palette.grey5c} />
            <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke={Palette.white} strokeWidth="1.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <button type="submit" className="orders-search-button" style={{ background: on ? Palette.redDeep : Palette.page }}>
        搜索
      </button>
    </form>
  );
});

/**
 * Starts no load: this controller requests rows only on a submit or a pull, so the page opens with
 * the empty text.
 */
export function PaymentOrderSearchView() {
  const c = useFind(PaymentOrderSearchController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle titleWidget={<SearchField c={c} />} leading={<CustomBackButton color={Palette.white} />} />}>
      <Records c={c} />
    </BaseView>
  );
}

/**
 * The first page is requested by the controller's own onReady, so the view has nothing to start.
 */
export function PaymentOrderTotalView() {
  const c = useFind(PaymentOrderTotalController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="藏品记录" leading={<CustomBackButton color={Palette.white} />} />}>
      <Records c={c} />
    </BaseView>
  );
}
